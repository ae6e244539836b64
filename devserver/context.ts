import type { DB } from './db';
import type { ListCache } from './list-cache';
import type { Passwords } from './passwords';
import type { PhotoStore } from './photos';
import type { Limits, WriteKind } from './settings';
import type { WriteQuota } from './throttle';

/** What every group of routes works with. */
export type Context = {
  db: DB;
  photos: PhotoStore;
  limits: Limits;
  /** Scheme, host and port that URLs in replies start with (never the Host header). */
  publicOrigin: string;
  /** Origins whose pages may call the API. */
  allowedOrigins: ReadonlySet<string>;
  passwords: Passwords;
  /** Kept list replies. */
  lists: ListCache;
  quotas: Record<WriteKind, WriteQuota>;
};
