// The server's limits in one place: each is a named setting with a default that a
// developer's machine and the tests can both live with.
export type Limits = {
  /** Bodies above this many bytes count against `largeBodyBudget`. */
  smallBodyBytes: number;
  /** Declared bytes of large bodies being read at once; a request beyond it is refused at once. */
  largeBodyBudget: number;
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
  /** scrypt cost: N = 2^passwordCost (r 8, p 1). */
  passwordCost: number;
  /** Failed sign-ins per phone (or user) within `guessWindowMs` before a pause. */
  guessesPerPhone: number;
  /** Failed sign-ins per client address within `guessWindowMs` before a pause. */
  guessesPerAddress: number;
  guessWindowMs: number;
  /** Pixels a photo may declare, and its longest side, before anything decodes it. */
  maxPhotoPixels: number;
  maxPhotoSide: number;
  /** Stored photos are re-encoded to JPEG with no side longer than this. */
  storedPhotoSide: number;
};

export const DEFAULT_LIMITS: Limits = {
  smallBodyBytes: 1024 * 1024,
  largeBodyBudget: 160 * 1024 * 1024,
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 2_000,
  passwordCost: 14,
  guessesPerPhone: 5,
  guessesPerAddress: 50,
  guessWindowMs: 15 * 60_000,
  maxPhotoPixels: 25_000_000,
  maxPhotoSide: 8_000,
  storedPhotoSide: 1_600,
};

/** The map's tile server, which the web app's pages may load pictures from. */
export const DEFAULT_TILE_ORIGIN = 'https://tile.openstreetmap.org';
