// The server's limits in one place: each is a named setting with a default that a
// developer's machine and the tests can both live with.

/** The writes that are counted against a quota. */
export type WriteKind = 'ad' | 'comment' | 'report' | 'contact' | 'forgotten' | 'registration';

/** Writes of one kind allowed per user (or the account a request names) and per client address. */
export type Quota = { perUser: number; perAddress: number };

export type Limits = {
  /** Body limit of the routes that name none. */
  smallBodyBytes: number;
  /** Declared bytes of the bodies being read at once; a request beyond it is refused at once. */
  bodyBudget: number;
  /** The same, for the bodies of one client address. */
  bodyBudgetPerAddress: number;
  /** The whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** The headers must arrive within this time. */
  headersTimeoutMs: number;
  /** A connection that neither sends nor receives for this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are closed as they arrive. */
  maxConnections: number;
  /** Open connections of one client address at most. */
  connectionsPerAddress: number;
  /** The same for the machine itself (127.0.0.1, ::1), where tests and benches open many. */
  loopbackConnections: number;
  /** scrypt cost: N = 2^passwordCost (r 8, p 1). */
  passwordCost: number;
  /** Threads that hash passwords, apart from the ones that read files. */
  hashThreads: number;
  /** Failed sign-ins per account (or unknown phone) within `guessWindowMs` before a pause. */
  guessesPerPhone: number;
  /** Failed sign-ins per client address within `guessWindowMs` before a pause. */
  guessesPerAddress: number;
  /** Sign-ins with the right password per client address within `guessWindowMs`. */
  signInsPerAddress: number;
  guessWindowMs: number;
  /** Stored writes per kind within `quotaWindowMs`. */
  quotas: Record<WriteKind, Quota>;
  quotaWindowMs: number;
  /** Pixels a photo may declare, and its longest side, before anything decodes it. */
  maxPhotoPixels: number;
  maxPhotoSide: number;
  /** Stored photos are re-encoded to JPEG with no side longer than this. */
  storedPhotoSide: number;
  /** Bytes of stored photos and kept scaled copies together. */
  photoBudget: number;
  /** Bytes of kept scaled copies at most. */
  thumbnailCacheBytes: number;
  /** Scaled copies made at once; further requests wait their turn. */
  thumbnailsAtOnce: number;
  /** List replies kept, in number and in bytes. */
  listCacheEntries: number;
  listCacheBytes: number;
};

const DEFAULT_QUOTAS: Record<WriteKind, Quota> = {
  ad: { perUser: 20, perAddress: 60 },
  comment: { perUser: 60, perAddress: 120 },
  report: { perUser: 20, perAddress: 60 },
  contact: { perUser: 5, perAddress: 10 },
  forgotten: { perUser: 3, perAddress: 10 },
  // Counts every attempt, so refusals of taken phones cannot be used to list them.
  registration: { perUser: Infinity, perAddress: 10 },
};

/** For load runs that measure the write paths themselves. */
export const NO_QUOTAS: Record<WriteKind, Quota> = Object.fromEntries(
  Object.keys(DEFAULT_QUOTAS).map((kind) => [kind, { perUser: Infinity, perAddress: Infinity }]),
) as Record<WriteKind, Quota>;

export const DEFAULT_LIMITS: Limits = {
  smallBodyBytes: 1024 * 1024,
  bodyBudget: 160 * 1024 * 1024,
  // Room for the largest body (an ad with six photos) and the small requests beside it.
  bodyBudgetPerAddress: 80 * 1024 * 1024,
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 2_000,
  connectionsPerAddress: 64,
  loopbackConnections: 1_000,
  passwordCost: 14,
  hashThreads: 2,
  guessesPerPhone: 5,
  guessesPerAddress: 50,
  signInsPerAddress: 30,
  guessWindowMs: 15 * 60_000,
  quotas: DEFAULT_QUOTAS,
  quotaWindowMs: 60 * 60_000,
  maxPhotoPixels: 25_000_000,
  maxPhotoSide: 8_000,
  storedPhotoSide: 1_600,
  photoBudget: 1024 * 1024 * 1024,
  thumbnailCacheBytes: 64 * 1024 * 1024,
  thumbnailsAtOnce: 2,
  listCacheEntries: 200,
  listCacheBytes: 64 * 1024 * 1024,
};

/** The map's tile server, which the web app's pages may load pictures from. */
export const DEFAULT_TILE_ORIGIN = 'https://tile.openstreetmap.org';
