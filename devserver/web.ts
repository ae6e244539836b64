import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { addVary, precompressedFor } from './compression';
import { refuse } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file under `root` that a URL path names, or null (never outside `root`). */
function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory() && existsSync(path.join(file, 'index.html')))
      return path.join(file, 'index.html');
  } catch {
    // not there
  }
  return null;
}

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();

/**
 * Files whose names carry a content hash never change under that name, so they are kept for a
 * year; index.html names them, and the service worker names every file, so both are asked for
 * again every time.
 */
function cacheControlFor(file: string): string {
  const name = path.basename(file);
  if (name === 'index.html' || name === 'sw.js') return 'no-cache';
  if (/[.-][0-9a-f]{16,}(?=[.@])/.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * index.html as a page of the app is sent, e.g. with a record's link preview (`page` reads the
 * file); null: as it is.
 */
export type PageHead = (urlPath: string, page: () => string) => string | null;

/**
 * Serves the web export: its files as they are (or their precompressed copies), and index.html for any other
 * GET outside /api/ so the app's own routes survive a reload.
 */
export function serveWeb(
  app: FastifyInstance,
  webDir: string | null,
  policy: () => string,
  pageHead: PageHead = () => null,
): void {
  const root = webDir ? path.resolve(webDir) : null;
  if (root && !existsSync(path.join(root, 'index.html')))
    throw new Error(`no index.html in ${root}`);
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (
      root &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !urlPath.startsWith('/api/')
    ) {
      const file = fileFor(root, urlPath) ?? path.join(root, 'index.html');
      // The iOS association file has no extension and must be sent as JSON.
      const type =
        path.basename(file) === 'apple-app-site-association'
          ? TYPES['.json']
          : (TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
      reply
        .type(type)
        .header('Cache-Control', cacheControlFor(file))
        .header('Content-Security-Policy', policy())
        .header('Referrer-Policy', 'strict-origin-when-cross-origin');
      if (path.basename(file) === 'index.html') {
        const page = pageHead(urlPath, () => readFileSync(file, 'utf8'));
        if (page !== null) return reply.send(page);
      }
      const packed = precompressedFor(file, request.headers['accept-encoding'], isFile);
      if (!packed) return reply.send(createReadStream(file));
      addVary(reply);
      return reply.header('Content-Encoding', packed.encoding).send(createReadStream(packed.path));
    }
    return refuse(reply, 404, 'الرابط المطلوب غير موجود');
  });
}
