import type { DB } from './db';
import type { PhotoStore } from './photos';
import type { Limits } from './settings';

/** What every group of routes works with. */
export type Context = {
  db: DB;
  photos: PhotoStore;
  limits: Limits;
  /** Scheme, host and port that URLs in replies start with (never the Host header). */
  publicOrigin: string;
};
