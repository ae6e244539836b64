import { Readable } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** Replies smaller than this gain less than the encoding costs. */
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encodings the client takes, best first. */
export function acceptedEncodings(acceptEncoding: string | undefined): Encoding[] {
  if (!acceptEncoding) return [];
  const q = new Map<string, number>();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = weight ? Number(weight.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  return (['br', 'gzip'] as const).filter((name) => (q.get(name) ?? q.get('*') ?? 0) > 0);
}

/** The encoding the client takes that compresses best: brotli, then gzip, else none. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  return acceptedEncodings(acceptEncoding)[0] ?? null;
}

function isCompressible(contentType: string | undefined): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType.toLowerCase());
}

export function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('Vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * Compresses text replies (the API's JSON, and web files that have no precompressed copy) by
 * the request's Accept-Encoding. Registered after every other onSend hook, so it sees the
 * final bytes.
 */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('Content-Type');
    if (!isCompressible(typeof type === 'string' ? type : undefined)) return payload;
    addVary(reply);
    if (reply.getHeader('Content-Encoding') || request.method === 'HEAD') return payload;
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;

    if (payload instanceof Readable) {
      reply.header('Content-Encoding', encoding);
      reply.removeHeader('Content-Length');
      // Web files are read on the fly; a fast level keeps the first byte early.
      const stream =
        encoding === 'br'
          ? zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : zlib.createGzip({ level: 6 });
      return payload.pipe(stream);
    }
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (bytes.length < MIN_BYTES) return payload;
    const packed =
      encoding === 'br'
        ? await brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : await gzip(bytes, { level: 6 });
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', packed.length);
    return packed;
  });
}

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The copy of `file` that the build compressed ahead, in an encoding the client takes. */
export function precompressedFor(
  file: string,
  acceptEncoding: string | undefined,
  exists: (path: string) => boolean,
): { path: string; encoding: Encoding } | null {
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const candidate = file + SUFFIX[encoding];
    if (exists(candidate)) return { path: candidate, encoding };
  }
  return null;
}
