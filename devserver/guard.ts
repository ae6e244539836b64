import type { FastifyInstance, FastifyReply } from 'fastify';

import { refuse } from './http';
import type { Limits } from './settings';

const BUSY = 'الخادم مشغول حالياً، برجاء المحاولة بعد قليل';
const TOO_LARGE = 'حجم البيانات المرسلة أكبر من المسموح';
const FOREIGN = 'هذا الطلب غير مسموح من هذا المصدر';

/** Refuses before the body is read, and closes the connection rather than read it. */
function refuseUnread(reply: FastifyReply, status: number, message: string): FastifyReply {
  reply.header('Connection', 'close');
  return refuse(reply, status, message);
}

/**
 * Large bodies are read only a few at a time: each declares its size (or, sent in
 * chunks, counts as its route's limit) against a budget of bytes in flight, and a
 * request that does not fit is refused at once, before anything of it is read.
 */
export function limitLargeBodies(app: FastifyInstance, limits: Limits): void {
  let inFlight = 0;
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS')
      return;
    const routeLimit = request.routeOptions.bodyLimit ?? limits.smallBodyBytes;
    const length = request.headers['content-length'];
    const size =
      length !== undefined
        ? Number(length)
        : request.headers['transfer-encoding'] !== undefined
          ? routeLimit
          : 0;
    if (!Number.isFinite(size) || size <= limits.smallBodyBytes) return;
    if (size > routeLimit) return refuseUnread(reply, 413, TOO_LARGE);
    if (inFlight > 0 && inFlight + size > limits.largeBodyBudget)
      return refuseUnread(reply, 503, BUSY);
    inFlight += size;
    let released = false;
    reply.raw.once('close', () => {
      if (released) return;
      released = true;
      inFlight -= size;
    });
  });
}

export type OriginRules = {
  /** Origins whose pages may call the API (the server's own and configured ones). */
  allowed: ReadonlySet<string>;
};

/**
 * Browsers may call the API only from allowed origins. Apps send no Origin; a
 * page elsewhere is refused, including requests it makes without CORS (pictures,
 * forms), which browsers mark with Sec-Fetch-Site.
 */
export function guardOrigins(app: FastifyInstance, rules: OriginRules): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const origin = request.headers.origin;
    const allowed = origin !== undefined && rules.allowed.has(origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    const path = request.url.split('?')[0];
    const guarded = path.startsWith('/api/') || path.startsWith('/__faults');
    if (request.method === 'OPTIONS') {
      if (!allowed) return refuse(reply, 403, FOREIGN);
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
      return reply;
    }
    if (!guarded || allowed) return;
    const site = request.headers['sec-fetch-site'];
    if (origin !== undefined || site === 'cross-site' || site === 'same-site')
      return refuse(reply, 403, FOREIGN);
  });
}

/** The origins a server on `host:port` is reached under from its own machine. */
export function ownOrigins(publicOrigin: string, host: string, port: number): string[] {
  const own = [publicOrigin];
  if (host === '127.0.0.1' || host === 'localhost' || host === '::1') {
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) own.push(`http://${name}:${port}`);
  }
  return own;
}

/** The policy of the web app's pages: its own scripts, the server, the map's tiles. */
export function contentSecurityPolicy(publicOrigin: string, tileOrigin: string): string {
  const server = publicOrigin ? ` ${publicOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${server}`,
    // Picked photos are scaled in a worker started from a blob: address.
    "worker-src 'self' blob:",
    `connect-src 'self'${server} blob: data:`,
    `img-src 'self'${server} ${tileOrigin} data: blob:`,
    // react-native-web writes its styles into style elements as the app runs.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
