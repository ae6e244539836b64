import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError } from 'fastify';

import { openDatabase } from './db';
import { installFaults } from './faults';
import { refuse } from './http';
import { filePhotoStore, memoryPhotoStore, PHOTO_NAME, type PhotoStore } from './photos';
import { accountRoutes } from './routes-account';
import { adRoutes } from './routes-ads';
import { lookupRoutes } from './routes-lookups';
import { seedBase, seedMoreAds } from './seed';
import { serveWeb } from './web';

export type ServerOptions = {
  port?: number;
  host?: string;
  memory?: boolean;
  dataDir?: string;
  webDir?: string;
  faults?: boolean;
  seedAds?: number;
};

export type RunningServer = { url: string; close(): Promise<void> };

/** Requests without photos stay small. */
const DEFAULT_BODY_LIMIT = 1024 * 1024;

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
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
  const db = openDatabase(dbFile);
  const now = new Date();
  if (!db.prepare('SELECT 1 FROM departments LIMIT 1').get()) await seedBase(db, photos, now);
  if (opts.seedAds && opts.seedAds > 0)
    await seedMoreAds(db, photos, Math.floor(opts.seedAds), now);

  const app = Fastify({ logger: false, bodyLimit: DEFAULT_BODY_LIMIT });

  // One JSON reader for every body: an empty body is an empty object (the
  // special-ads request posts none), and bad JSON is answered in Arabic.
  const BAD_JSON = 'صيغة البيانات المرسلة غير صحيحة';
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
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

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
      return reply;
    }
  });

  if (opts.faults) installFaults(app);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return refuse(reply, 413, 'حجم البيانات المرسلة أكبر من المسموح');
    if (error.code === 'BAD_JSON' || error.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH')
      return refuse(reply, 400, BAD_JSON);
    if (error.statusCode && error.statusCode < 500)
      return refuse(reply, error.statusCode, 'الطلب غير صالح');
    console.error('devserver error:', error.message);
    return refuse(reply, 500, 'حدث خطأ في الخادم، حاول مرة أخرى');
  });

  lookupRoutes(app, db);
  adRoutes(app, db, photos);
  accountRoutes(app, db, photos);

  app.get<{ Params: { name: string } }>('/photos/:name', async (request, reply) => {
    const { name } = request.params;
    const data = PHOTO_NAME.test(name) ? await photos.get(name) : null;
    if (!data) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type(name.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });

  serveWeb(app, opts.webDir ?? null);

  await app.listen({ port: opts.port ?? 8080, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      db.close();
    },
  };
}
