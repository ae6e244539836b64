import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { clientAddress, isLoopback, peerAddress, refuse } from './http';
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
 * Bodies are read only while they fit a budget of bytes in flight, in total and per
 * client address: each declares its size (or, sent in chunks, counts as its route's
 * limit), and a request that does not fit is refused at once, before anything of it is
 * read. Small bodies count too: many held open take as much memory as a few large ones.
 */
export function limitBodies(app: FastifyInstance, limits: Limits): void {
  let inFlight = 0;
  const perAddress = new Map<string, number>();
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
    if (!Number.isFinite(size) || size <= 0) return;
    if (size > routeLimit) return refuseUnread(reply, 413, TOO_LARGE);
    const address = clientAddress(request);
    const own = perAddress.get(address) ?? 0;
    // One body is always let in when nothing else is read, whatever the budget.
    if (
      (inFlight > 0 && inFlight + size > limits.bodyBudget) ||
      (own > 0 && own + size > limits.bodyBudgetPerAddress)
    )
      return refuseUnread(reply, 503, BUSY);
    inFlight += size;
    perAddress.set(address, own + size);
    let released = false;
    reply.raw.once('close', () => {
      if (released) return;
      released = true;
      inFlight -= size;
      const left = (perAddress.get(address) ?? size) - size;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
}

/**
 * Open connections per client address: one client cannot take the whole connection cap
 * from the others. Connections beyond its share are closed as they arrive.
 */
export function limitConnections(server: Server, limits: Limits): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = peerAddress(socket.remoteAddress);
    const cap = isLoopback(address) ? limits.loopbackConnections : limits.connectionsPerAddress;
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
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

/**
 * Whether a request to a GET that changes data comes from the app itself: refused when it
 * names a foreign page (Origin or Referer), or is marked or shaped as a picture, a page
 * or a script load rather than a fetch. Over plain http browsers send no Sec-Fetch
 * headers, so the Accept of a picture or a page counts too.
 */
export function isAppRequest(request: FastifyRequest, allowed: ReadonlySet<string>): boolean {
  const { origin, referer, accept } = request.headers;
  if (origin !== undefined && !allowed.has(origin)) return false;
  if (referer !== undefined && !allowed.has(originOf(referer))) return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined && mode !== 'cors' && mode !== 'same-origin') return false;
  const dest = request.headers['sec-fetch-dest'];
  if (dest !== undefined && dest !== 'empty') return false;
  if (accept !== undefined && PAGE_OR_PICTURE.test(accept)) return false;
  return true;
}

const PAGE_OR_PICTURE = /(^|,)\s*(image\/|text\/html|application\/xhtml\+xml)/i;

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** Refuses, before the handler runs, a request that `isAppRequest` does not let through. */
export function appOnly(allowed: ReadonlySet<string>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAppRequest(request, allowed)) return refuse(reply, 403, FOREIGN);
  };
}

/** Whether a host to listen on stands for every address of the machine. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

type Interfaces = ReturnType<typeof networkInterfaces>;

/** The machine's addresses on its networks (link-local ones aside), first the IPv4 ones. */
function machineAddresses(interfaces: Interfaces): { address: string; family: string }[] {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((a) => !a.internal && !/^fe80:/i.test(a.address))
    .sort((a, b) => (a.family === b.family ? 0 : a.family === 'IPv4' ? -1 : 1));
}

/** Where others on the network reach a server listening on every address. */
export function lanOrigin(port: number, interfaces: Interfaces = networkInterfaces()): string {
  const [first] = machineAddresses(interfaces);
  if (!first) return `http://127.0.0.1:${port}`;
  const host = first.family === 'IPv6' ? `[${first.address}]` : first.address;
  return `http://${host}:${port}`;
}

/** The origins a server on `host:port` is reached under, by the machine itself and others. */
export function ownOrigins(publicOrigin: string, host: string, port: number): string[] {
  const own = [publicOrigin];
  const wildcard = isWildcardHost(host);
  if (wildcard || isLoopback(host) || host === 'localhost') {
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) own.push(`http://${name}:${port}`);
  }
  if (wildcard) {
    for (const { address, family } of machineAddresses(networkInterfaces()))
      own.push(`http://${family === 'IPv6' ? `[${address}]` : address}:${port}`);
  }
  return own;
}

/** The policy of the web app's pages: its own scripts, the server, the map's tiles. */
export function contentSecurityPolicy(publicOrigin: string, tileOrigin: string): string {
  const server = publicOrigin ? ` ${publicOrigin}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${server}`,
    // The app's service worker, and picked photos scaled in a worker from a blob: address.
    "worker-src 'self' blob:",
    // The installed web app's manifest.
    "manifest-src 'self'",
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
