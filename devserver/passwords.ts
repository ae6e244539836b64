import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Worker } from 'node:worker_threads';

// Stored form: "scrypt$<cost>$<salt hex>$<hash hex>" with N = 2^cost, r 8, p 1. The
// older form without the cost ("scrypt$<salt>$<hash>") was made with cost 12.
const KEY_LENGTH = 32;
const R = 8;
const LEGACY_COST = 12;

// Hashing runs on threads of its own: the async scrypt would take libuv's few threads,
// which file reads (photos) need, so a sign-in flood would stall them.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, N, r, length }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), length, { N, r, p: 1, maxmem: 256 * N * r });
    parentPort.postMessage({ key });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});`;

type Job = {
  password: string;
  salt: Buffer;
  N: number;
  length: number;
  resolve(key: Buffer): void;
  reject(error: Error): void;
};

export type Passwords = {
  hash: (password: string) => Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /**
   * Checks a password of an unknown account against a hash of the same cost, so an
   * unknown phone takes as long as a known one.
   */
  verifyNone(password: string): Promise<false>;
  close(): Promise<void>;
};

/** Password hashing on `threads` threads; further hashes wait in a queue. */
export function passwordHasher(cost: number, threads: number): Passwords {
  const queue: Job[] = [];
  const idle: Worker[] = [];
  const workers = new Set<Worker>();
  const busy = new Map<Worker, Job>();
  let closed = false;

  const start = () => {
    const worker = new Worker(WORKER, { eval: true });
    worker.unref();
    workers.add(worker);
    worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
      const job = busy.get(worker);
      busy.delete(worker);
      if (reply.key) job?.resolve(Buffer.from(reply.key));
      else job?.reject(new Error(reply.error ?? 'hash failed'));
      idle.push(worker);
      next();
    });
    worker.on('error', (error: Error) => {
      busy.get(worker)?.reject(error);
      busy.delete(worker);
      workers.delete(worker);
      if (!closed) start();
    });
    idle.push(worker);
    next();
  };
  const next = () => {
    while (idle.length && queue.length) {
      const worker = idle.pop() as Worker;
      if (!workers.has(worker)) continue;
      const job = queue.shift() as Job;
      busy.set(worker, job);
      worker.postMessage({
        password: job.password,
        salt: job.salt,
        N: job.N,
        r: R,
        length: job.length,
      });
    }
  };
  const derive = (password: string, salt: Buffer, jobCost: number, length: number) =>
    new Promise<Buffer>((resolve, reject) => {
      if (closed) return reject(new Error('password hasher closed'));
      queue.push({ password, salt, N: 2 ** jobCost, length, resolve, reject });
      next();
    });

  for (let i = 0; i < Math.max(1, threads); i++) start();

  const hash = async (password: string) => {
    const salt = randomBytes(16);
    const key = await derive(password, salt, cost, KEY_LENGTH);
    return `scrypt$${cost}$${salt.toString('hex')}$${key.toString('hex')}`;
  };
  const verify = async (password: string, stored: string) => {
    const parts = stored.split('$');
    if (parts[0] !== 'scrypt') return false;
    const [costText, saltHex, hashHex] =
      parts.length === 3 ? [String(LEGACY_COST), ...parts.slice(1)] : parts.slice(1);
    const storedCost = Number(costText);
    if (!Number.isInteger(storedCost) || storedCost < 1 || storedCost > 20 || !saltHex || !hashHex)
      return false;
    const expected = Buffer.from(hashHex, 'hex');
    const actual = await derive(password, Buffer.from(saltHex, 'hex'), storedCost, expected.length);
    return timingSafeEqual(actual, expected);
  };
  const dummy = hash(randomBytes(16).toString('hex'));
  // Closed before it was made: nothing waits for it any more.
  dummy.catch(() => undefined);

  return {
    hash,
    verify,
    async verifyNone(password) {
      await verify(password, await dummy);
      return false;
    },
    async close() {
      closed = true;
      for (const job of queue.splice(0)) job.reject(new Error('password hasher closed'));
      await Promise.all([...workers].map((w) => w.terminate()));
    },
  };
}
