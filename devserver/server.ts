import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError } from 'fastify';

import { installCompression } from './compression';
import type { Context } from './context';
import { openDatabase } from './db';
import { installFaults } from './faults';
import {
  contentSecurityPolicy,
  guardOrigins,
  isWildcardHost,
  lanOrigin,
  limitBodies,
  limitConnections,
  ownOrigins,
} from './guard';
import { Refusal, refuse } from './http';
import { listCache } from './list-cache';
import { passwordHasher } from './passwords';
import { sweepPhotos } from './photo-refs';
import { filePhotoStore, memoryPhotoStore, type PhotoStore } from './photos';
import { withPreview } from './preview';
import { accountRoutes } from './routes-account';
import { adRoutes } from './routes-ads';
import { lookupRoutes } from './routes-lookups';
import { seedBase, seedMoreAds } from './seed';
import { DEFAULT_LIMITS, DEFAULT_TILE_ORIGIN, type Limits } from './settings';
import { writeQuotas } from './throttle';
import { photoRoutes, thumbnails } from './thumbnails';
import { serveWeb } from './web';

/**
 * With memory set, photos and database stay in memory and dataDir is ignored. seedAds is rounded
 * down, and has no effect at 0 or less.
 */
export type ServerOptions = {
  port?: number;
  host?: string;
  memory?: boolean;
  dataDir?: string;
  webDir?: string;
  faults?: boolean;
  seedAds?: number;
  /** Where clients reach the server; URLs in replies start with it. Default: the listen address. */
  publicUrl?: string;
  /** Further browser origins that may call the API (e.g. a separate web dev server). */
  allowedOrigins?: string[];
  /** Origin of the map's tiles, which the web app's pages may load. */
  tileOrigin?: string;
  limits?: Partial<Limits>;
};

/**
 * url is the listen address, even when publicUrl is given.
 */
export type RunningServer = { url: string; close(): Promise<void> };

const BAD_JSON = 'صيغة البيانات المرسلة غير صحيحة';

/**
 * Keeps only scheme, host and any non-default port, so a path or trailing slash in a setting does
 * no harm. A malformed URL throws, which makes startServer fail.
 */
function originOfUrl(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`not an http(s) URL: ${url}`);
  return parsed.origin;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  // Below 2^10 a hash protects little; above 2^20 one check takes seconds and a gigabyte.
  if (
    !Number.isInteger(limits.passwordCost) ||
    limits.passwordCost < 10 ||
    limits.passwordCost > 20
  )
    throw new Error(
      `password cost must be a whole number from 10 to 20, got ${limits.passwordCost}`,
    );
  let photos: PhotoStore;
  let dbFile: string;
  if (opts.memory) {
    photos = memoryPhotoStore();
    dbFile = ':memory:';
  } else {
    const dataDir = path.resolve(opts.dataDir ?? '.devdata');
    mkdirSync(dataDir, { recursive: true });
    photos = filePhotoStore(path.join(dataDir, 'photos'));
    dbFile = path.join(dataDir, 'devserver.sqlite');
  }
  const thumbs = await thumbnails(photos, limits);
  photos = thumbs.store;
  const db = openDatabase(dbFile);
  const passwords = passwordHasher(limits.passwordCost, limits.hashThreads);
  const now = new Date();
  if (!db.prepare('SELECT 1 FROM departments LIMIT 1').get())
    await seedBase(db, photos, now, passwords.hash);
  if (opts.seedAds && opts.seedAds > 0)
    await seedMoreAds(db, photos, Math.floor(opts.seedAds), now);
  // Files left by a crash, and the seed's pictures that no ad drew.
  await sweepPhotos(db, photos);

  const app = Fastify({
    logger: false,
    // A path that cannot be decoded (or a path segment too long) is answered like any
    // unknown path, in Arabic.
    frameworkErrors: (_error, _request, reply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      refuse(reply, 400, 'الرابط المطلوب غير صالح');
    },
    bodyLimit: limits.smallBodyBytes,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often the request and header deadlines are checked.
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1_000, limits.headersTimeoutMs / 4, limits.requestTimeoutMs / 4),
      ),
    },
  });
  app.server.maxConnections = limits.maxConnections;
  limitConnections(app.server, limits);

  // The public origin and the page origins allowed are known once the port is: filled
  // in before the first request.
  const allowed = new Set<string>();
  const ctx: Context = {
    db,
    photos,
    limits,
    publicOrigin: '',
    allowedOrigins: allowed,
    passwords,
    lists: listCache(db, limits.listCacheEntries, limits.listCacheBytes),
    quotas: writeQuotas(limits.quotas, limits.quotaWindowMs),
  };

  // Bodies are JSON and nothing else (a page elsewhere can post other types without
  // asking first). An empty body is an empty object (the special-ads request posts
  // none), and bad JSON is answered in Arabic.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      const error = new Error(BAD_JSON) as FastifyError;
      error.statusCode = 400;
      error.code = 'BAD_JSON';
      done(error, undefined);
    }
  });

  guardOrigins(app, { allowed });
  limitBodies(app, limits);
  if (opts.faults) installFaults(app);
  installCompression(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof Refusal) return refuse(reply, error.status, error.message);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return refuse(reply, 413, 'حجم البيانات المرسلة أكبر من المسموح');
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
      return refuse(reply, 415, 'نوع البيانات المرسلة غير مدعوم، يجب أن تكون بصيغة JSON');
    if (error.code === 'BAD_JSON' || error.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH')
      return refuse(reply, 400, BAD_JSON);
    if (error.statusCode && error.statusCode < 500)
      return refuse(reply, error.statusCode, 'الطلب غير صالح');
    console.error('devserver error:', error.message);
    return refuse(reply, 500, 'حدث خطأ في الخادم، حاول مرة أخرى');
  });

  lookupRoutes(app, ctx);
  adRoutes(app, ctx);
  accountRoutes(app, ctx);

  photoRoutes(app, photos, thumbs);

  let policy = '';
  serveWeb(
    app,
    opts.webDir ?? null,
    () => policy,
    (urlPath, page) => withPreview(urlPath, page, db, ctx.publicOrigin),
  );

  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  // On every address, the server is reached on the machine's network address.
  const url = isWildcardHost(host) ? lanOrigin(port) : `http://${shownHost}:${port}`;
  ctx.publicOrigin = opts.publicUrl ? originOfUrl(opts.publicUrl) : url;
  for (const o of ownOrigins(ctx.publicOrigin, host, port)) allowed.add(o);
  for (const o of opts.allowedOrigins ?? []) allowed.add(originOfUrl(o));
  policy = contentSecurityPolicy(
    ctx.publicOrigin,
    originOfUrl(opts.tileOrigin ?? DEFAULT_TILE_ORIGIN),
  );
  let closed = false;
  return {
    url,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      await passwords.close();
      db.close();
    },
  };
}
