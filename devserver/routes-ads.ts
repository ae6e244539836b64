import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { appOnly, isAppRequest } from './guard';
import {
  amountOf,
  type Body,
  bodyOf,
  clientAddress,
  done,
  flagOf,
  idOf,
  JSON_TYPE,
  ok,
  Refusal,
  refuse,
  text,
} from './http';
import { toJson } from './json';
import { decodePhotos, releasePhotos, storeThen } from './photo-refs';
import { AD_SELECT, adRecords, type AdRow, pagingMetaData } from './records';
import { amountInRange, typedText } from './text';
import { stamp } from './time';

const MAX_PHOTOS = 6;
const MAX_PAGE_SIZE = 1000;
const PUBLICATION_DAYS = 30;
/** Create and edit carry up to six photos of up to 8 MB each as base64. */
const ADS_BODY_LIMIT = 70 * 1024 * 1024;

const BAD_BODY = 'صيغة البيانات المرسلة غير صحيحة';
const NO_AD = 'الإعلان غير موجود';
const NO_USER = 'برجاء تسجيل الدخول للمتابعة';
const SUSPENDED = 'هذا الحساب موقوف، برجاء التواصل مع الإدارة';
const STATUS: Record<string, number> = { [NO_USER]: 401, [SUSPENDED]: 403 };

function pageOf(value: unknown, fallback: number, max: number): number {
  const n = idOf(value);
  return n === null ? fallback : Math.min(n, max);
}

type Where = { sql: string[]; params: (string | number)[] };

export function adRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, photos, limits, lists, quotas } = ctx;
  // GETs that change data carry them out only for the app's own requests, not for a
  // picture or a link on another page.
  const actions = { onRequest: appOnly(ctx.allowedOrigins), exposeHeadRoute: false };
  /** Why the user named in a request may not act: unknown or suspended; null when it may. */
  const userRefusal = (id: string | null): string | null => {
    const row = id
      ? (db.prepare('SELECT is_active FROM users WHERE id = ?').get(id) as
          { is_active: number } | undefined)
      : undefined;
    if (!row) return NO_USER;
    return row.is_active === 1 ? null : SUSPENDED;
  };
  const refuseUser = (reply: FastifyReply, why: string) => refuse(reply, STATUS[why], why);
  const adById = (id: number | null): AdRow | undefined =>
    id === null
      ? undefined
      : (db.prepare(`${AD_SELECT} WHERE a.id = ?`).get(id) as AdRow | undefined);

  function page(
    reply: FastifyReply,
    where: Where,
    pageNumber: number,
    pageSize: number,
    favorite = false,
  ) {
    const clause = where.sql.length ? `WHERE ${where.sql.join(' AND ')}` : '';
    const key = JSON.stringify([clause, where.params, pageNumber, pageSize, favorite]);
    // Lists are read far more often than ads change: a page's reply text is kept.
    const body = lists.get(key, () => {
      const total = (
        db
          .prepare(`SELECT COUNT(*) AS n FROM ads a JOIN users u ON u.id = a.user_id ${clause}`)
          .get(...where.params) as { n: number }
      ).n;
      const rows = db
        .prepare(`${AD_SELECT} ${clause} ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`)
        .all(...where.params, pageSize, (pageNumber - 1) * pageSize) as AdRow[];
      return toJson({
        isSuccess: true,
        message: null,
        data: {
          pagingMetaData: pagingMetaData(total, pageNumber, pageSize),
          items: adRecords(db, rows, { origin: ctx.publicOrigin, favorite }),
        },
      });
    });
    return reply.code(200).type(JSON_TYPE).send(body);
  }

  app.post('/api/Advertisment/GetSpecialAds', async (request, reply) => {
    const rows = db
      .prepare(
        `${AD_SELECT} WHERE a.is_special = 1 AND a.is_active = 1 ORDER BY a.created_at DESC, a.id DESC`,
      )
      .all() as AdRow[];
    return ok(reply, adRecords(db, rows, { origin: ctx.publicOrigin }));
  });

  const SEARCH_KEYS = [
    'searchTerm',
    'countryId',
    'cityId',
    'departmentId',
    'fromPrice',
    'toPrice',
    'fromWeight',
    'toWeight',
  ];

  // The free list and the search share this path; a body with any search key is
  // a search, and a search covers every active ad, special ones included.
  app.post('/api/Advertisment/GetNonSpecialAds', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const where: Where = { sql: ['a.is_active = 1'], params: [] };
    const isSearch = SEARCH_KEYS.some((k) => k in body);
    if (!isSearch) where.sql.push('a.is_special = 0');
    const typed = typedText(text(body, 'searchTerm'), 'searchTerm', 'نص البحث');
    if (!typed.ok) return refuse(reply, 400, typed.message);
    const term = typed.value;
    if (term) {
      const like = `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      where.sql.push("(a.heading LIKE ? ESCAPE '\\' OR a.details LIKE ? ESCAPE '\\')");
      where.params.push(like, like);
    }
    const filters: [string, string][] = [
      ['countryId', 'u.country_id = ?'],
      ['cityId', 'u.city_id = ?'],
      ['departmentId', 'a.department_id = ?'],
    ];
    for (const [key, sql] of filters) {
      const id = idOf(body[key]);
      if (id !== null) {
        where.sql.push(sql);
        where.params.push(id);
      }
    }
    // A bound that is empty or not a number is no bound.
    const bounds: [string, string][] = [
      ['fromPrice', 'a.price >= ?'],
      ['toPrice', 'a.price <= ?'],
      ['fromWeight', 'a.weight >= ?'],
      ['toWeight', 'a.weight <= ?'],
    ];
    for (const [key, sql] of bounds) {
      const n = amountOf(body[key]);
      if (n !== null) {
        where.sql.push(sql);
        where.params.push(n);
      }
    }
    return page(
      reply,
      where,
      pageOf(body.pageNumber, 1, 1_000_000),
      pageOf(body.pageSize, 20, MAX_PAGE_SIZE),
    );
  });

  app.post('/api/Department/GetDeptAds', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const departmentId = idOf(body.departmentId);
    if (
      departmentId === null ||
      !db.prepare('SELECT 1 FROM departments WHERE id = ?').get(departmentId)
    ) {
      return refuse(reply, 404, 'القسم المطلوب غير موجود');
    }
    const where: Where = {
      sql: ['a.is_active = 1', 'a.department_id = ?'],
      params: [departmentId],
    };
    return page(
      reply,
      where,
      pageOf(body.pageNumber, 1, 1_000_000),
      pageOf(body.pageSize, 20, MAX_PAGE_SIZE),
    );
  });

  app.get<{ Params: { id: string } }>('/api/Advertisment/Get/:id', async (request, reply) => {
    const id = idOf(request.params.id);
    if (!adById(id)) return refuse(reply, 404, NO_AD);
    // A view is counted for the app's own requests only; no list shows the count changing.
    if (request.method === 'GET' && isAppRequest(request, ctx.allowedOrigins))
      lists.unlisted(() =>
        db.prepare('UPDATE ads SET watch_count = watch_count + 1 WHERE id = ?').run(id),
      );
    const [record] = adRecords(db, [adById(id) as AdRow], {
      origin: ctx.publicOrigin,
      comments: true,
    });
    return ok(reply, record);
  });

  const userAds = async (userId: string, request: FastifyRequest, reply: FastifyReply) => {
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
      return refuse(reply, 404, 'المستخدم غير موجود');
    const rows = db
      .prepare(`${AD_SELECT} WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC`)
      .all(userId) as AdRow[];
    return ok(reply, adRecords(db, rows, { origin: ctx.publicOrigin }));
  };
  app.get<{ Params: { id: string } }>('/api/Advertisment/GetUserAds/:id', async (request, reply) =>
    userAds(request.params.id, request, reply),
  );
  app.get('/api/Advertisment/GetUserAds/', async (request, reply) => userAds('', request, reply));

  type FavQuery = { pageNumber?: string; pageSize?: string };
  const favorites = async (
    userId: string,
    request: FastifyRequest<{ Querystring: FavQuery }>,
    reply: FastifyReply,
  ) => {
    if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId))
      return refuse(reply, 404, 'المستخدم غير موجود');
    const where: Where = {
      sql: ['a.id IN (SELECT ad_id FROM favorites WHERE user_id = ?)'],
      params: [userId],
    };
    const q = request.query;
    return page(
      reply,
      where,
      pageOf(q.pageNumber, 1, 1_000_000),
      pageOf(q.pageSize, MAX_PAGE_SIZE, MAX_PAGE_SIZE),
      true,
    );
  };
  app.get<{ Params: { id: string }; Querystring: FavQuery }>(
    '/api/Advertisment/GetUserFavorites/:id',
    async (request, reply) => favorites(request.params.id, request, reply),
  );
  app.get<{ Querystring: FavQuery }>(
    '/api/Advertisment/GetUserFavorites/',
    async (request, reply) => favorites('', request, reply),
  );

  const favoriteTarget = (
    body: Body | null,
    reply: FastifyReply,
  ): { userId: string; adId: number } | FastifyReply => {
    if (!body) return refuse(reply, 400, BAD_BODY);
    const userId = text(body, 'userId');
    const why = userRefusal(userId);
    if (why) return refuseUser(reply, why);
    const adId = idOf(body.advertisementId);
    if (!adById(adId)) return refuse(reply, 404, NO_AD);
    return { userId: userId as string, adId: adId as number };
  };

  app.post('/api/Advertisment/AddToFavorites', async (request, reply) => {
    const target = favoriteTarget(bodyOf(request), reply);
    if (!('adId' in target)) return target;
    const info = db
      .prepare('INSERT OR IGNORE INTO favorites (user_id, ad_id, created_at) VALUES (?, ?, ?)')
      .run(target.userId, target.adId, stamp(new Date()));
    if (info.changes === 0) return refuse(reply, 409, 'الإعلان موجود بالفعل في المفضلة');
    return done(reply, 'تمت إضافة الإعلان إلى المفضلة');
  });

  app.post('/api/Advertisment/CancelFavorite', async (request, reply) => {
    const target = favoriteTarget(bodyOf(request), reply);
    if (!('adId' in target)) return target;
    const info = db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND ad_id = ?')
      .run(target.userId, target.adId);
    if (info.changes === 0) return refuse(reply, 404, 'الإعلان غير موجود في المفضلة');
    return done(reply, 'تم حذف الإعلان من المفضلة');
  });

  app.post('/api/Advertisment/AddComment', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const userId = text(body, 'userId');
    const why = userRefusal(userId);
    if (why) return refuseUser(reply, why);
    const ad = adById(idOf(body.advertismentId));
    if (!ad) return refuse(reply, 404, NO_AD);
    const typed = typedText(text(body, 'content'), 'comment', 'التعليق');
    if (!typed.ok) return refuse(reply, 400, typed.message);
    const content = typed.value;
    if (!content) return refuse(reply, 400, 'ادخل نص التعليق');
    if (ad.is_comments_open !== 1) return refuse(reply, 403, 'التعليقات مغلقة على هذا الإعلان');
    if (!quotas.comment.take(reply, userId, clientAddress(request))) return reply;
    lists.unlisted(() =>
      db
        .prepare('INSERT INTO comments (ad_id, user_id, content, created_at) VALUES (?, ?, ?, ?)')
        .run(ad.id, userId, content, stamp(new Date())),
    );
    return done(reply, 'تم إضافة التعليق بنجاح');
  });

  // The request names only the ad; the app offers the button to the publisher alone.
  app.get<{ Params: { id: string } }>(
    '/api/Advertisment/ColseComments/:id',
    actions,
    async (request, reply) => {
      const ad = adById(idOf(request.params.id));
      if (!ad) return refuse(reply, 404, NO_AD);
      if (ad.is_comments_open !== 1)
        return refuse(reply, 409, 'التعليقات مغلقة بالفعل على هذا الإعلان');
      db.prepare('UPDATE ads SET is_comments_open = 0 WHERE id = ?').run(ad.id);
      return done(reply, 'تم إغلاق التعليقات');
    },
  );

  app.post('/api/Advertisment/AddAnnunciation', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const userId = text(body, 'userId');
    const why = userRefusal(userId);
    if (why) return refuseUser(reply, why);
    const ad = adById(idOf(body.advertismentId));
    if (!ad) return refuse(reply, 404, NO_AD);
    const reasonText = text(body, 'annunciationReasonId') ?? '';
    const reason = reasonText === '' ? null : idOf(reasonText);
    if (reasonText !== '' && reason !== 1 && reason !== 2)
      return refuse(reply, 400, 'سبب الإبلاغ غير صحيح');
    const typed = typedText(text(body, 'otherReason'), 'reportText', 'نص البلاغ');
    if (!typed.ok) return refuse(reply, 400, typed.message);
    const other = typed.value;
    if (reason === null && !other) return refuse(reply, 400, 'برجاء اختيار سبب الإبلاغ أو كتابته');
    if (ad.user_id === userId) return refuse(reply, 403, 'لا يمكنك الإبلاغ عن إعلانك');
    if (!quotas.report.take(reply, userId, clientAddress(request))) return reply;
    lists.unlisted(() =>
      db
        .prepare(
          'INSERT INTO reports (user_id, ad_id, reason_id, other_reason, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, ad.id, reason, other, stamp(new Date())),
    );
    return done(reply, 'تم إرسال البلاغ، شكراً لك');
  });

  type AdFields = {
    userId: string;
    phone: string;
    address: string;
    heading: string;
    details: string;
    weight: number;
    price: number;
    departmentId: number;
    deliveryServiceId: number | null;
    isWeightSure: boolean;
    isCommentsOpen: boolean;
  };

  /** The fields shared by create and edit, checked; a text is the refusal message. */
  function adFields(body: Body): AdFields | string {
    const userId = text(body, 'userId');
    const why = userRefusal(userId);
    if (why) return why;
    const typedHeading = typedText(text(body, 'heading'), 'adHeading', 'عنوان الإعلان');
    if (!typedHeading.ok) return typedHeading.message;
    const heading = typedHeading.value;
    if (!heading) return 'برجاء إدخال عنوان الإعلان';
    const typedDetails = typedText(text(body, 'details'), 'adDetails', 'وصف الإعلان');
    if (!typedDetails.ok) return typedDetails.message;
    const details = typedDetails.value;
    if (!details) return 'برجاء إدخال وصف الإعلان';
    const departmentId = idOf(body.departmentId);
    const department =
      departmentId === null
        ? undefined
        : (db.prepare('SELECT is_animal FROM departments WHERE id = ?').get(departmentId) as
            { is_animal: number } | undefined);
    if (!department) return 'برجاء اختيار القسم';
    let deliveryServiceId: number | null = null;
    if (
      body.deliveryServiceId !== null &&
      body.deliveryServiceId !== undefined &&
      body.deliveryServiceId !== ''
    ) {
      deliveryServiceId = idOf(body.deliveryServiceId);
      if (
        deliveryServiceId === null ||
        !db.prepare('SELECT 1 FROM delivery_services WHERE id = ?').get(deliveryServiceId)
      ) {
        return 'الحالة المختارة غير موجودة';
      }
    }
    const priceRead = amountOf(body.price);
    if (priceRead === null) return 'برجاء إدخال السعر بالأرقام';
    const price = amountInRange(priceRead, 'price', 'السعر');
    if (!price.ok) return price.message;
    const weightText = text(body, 'weight')?.trim() ?? '';
    const weightRead = weightText === '' && department.is_animal !== 1 ? 0 : amountOf(weightText);
    if (weightRead === null) return 'برجاء إدخال الوزن بالأرقام';
    const weight = amountInRange(weightRead, 'weight', 'الوزن');
    if (!weight.ok) return weight.message;
    const phone = typedText(text(body, 'phone'), 'adPhone', 'رقم الهاتف');
    if (!phone.ok) return phone.message;
    const address = typedText(text(body, 'Address'), 'adAddress', 'العنوان');
    if (!address.ok) return address.message;
    return {
      userId: userId as string,
      phone: phone.value,
      address: address.value,
      heading,
      details,
      weight: weight.value,
      price: price.value,
      departmentId: departmentId as number,
      deliveryServiceId,
      isWeightSure: flagOf(body.isWeightSure, true),
      isCommentsOpen: flagOf(body.isCommentsOpen, true),
    };
  }

  function photoTexts(value: unknown, allowNull: boolean): unknown[] | null | string {
    if (value === null || value === undefined) return allowNull ? null : [];
    if (!Array.isArray(value)) return 'الصور المرسلة غير صالحة';
    const list: unknown[] = value;
    if (list.length > MAX_PHOTOS) return `يمكنك إضافة ${MAX_PHOTOS} صور كحد أقصى`;
    return list;
  }

  app.post('/api/Advertisment/CreateAds', { bodyLimit: ADS_BODY_LIMIT }, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const fields = adFields(body);
    if (typeof fields === 'string') return refuse(reply, STATUS[fields] ?? 400, fields);
    const texts = photoTexts(body.images, false);
    if (typeof texts === 'string') return refuse(reply, 400, texts);
    // Counted before the photos are read, so concurrent posts cannot pass the quota together.
    const counted = quotas.ad.take(reply, fields.userId, clientAddress(request));
    if (!counted) return reply;
    try {
      const decoded = await decodePhotos(texts ?? [], limits);
      if (!decoded.ok) {
        counted.undo();
        return refuse(reply, 400, decoded.message);
      }
      const now = new Date();
      await storeThen(photos, decoded.files, () =>
        db.transaction(() => {
          const info = db
            .prepare(
              `INSERT INTO ads (user_id, phone, heading, address, details, is_active, department_id, delivery_service_id, weight,
                is_weight_sure, price, is_special, is_comments_open, watch_count, created_at, start_at, end_at)
               VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, 0, ?, 0, ?, ?, ?)`,
            )
            .run(
              fields.userId,
              fields.phone,
              fields.heading,
              fields.address,
              fields.details,
              fields.departmentId,
              fields.deliveryServiceId,
              fields.weight,
              fields.isWeightSure ? 1 : 0,
              fields.price,
              fields.isCommentsOpen ? 1 : 0,
              stamp(now),
              stamp(now),
              stamp(new Date(now.getTime() + PUBLICATION_DAYS * 86400_000)),
            );
          const id = Number(info.lastInsertRowid);
          db.prepare('UPDATE ads SET code = ? WHERE id = ?').run(String(100000 + id), id);
          const photo = db.prepare(
            'INSERT INTO ad_photos (ad_id, name, position) VALUES (?, ?, ?)',
          );
          decoded.names.forEach((name, i) => photo.run(id, name, i));
        })(),
      );
    } catch (error) {
      counted.undo();
      throw error;
    }
    return done(reply, 'تم إضافة الإعلان بنجاح');
  });

  app.post('/api/Advertisment/EditAds', { bodyLimit: ADS_BODY_LIMIT }, async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const ad = adById(idOf(body.id));
    if (!ad) return refuse(reply, 404, NO_AD);
    const fields = adFields(body);
    if (typeof fields === 'string') return refuse(reply, STATUS[fields] ?? 400, fields);
    if (fields.userId !== ad.user_id) return refuse(reply, 403, 'لا يمكنك تعديل إعلان لا تملكه');
    const texts = photoTexts(body.images, true);
    if (typeof texts === 'string') return refuse(reply, 400, texts);
    // New photos replace the old ones; no photos (null or empty) keeps them.
    const decoded = await decodePhotos(texts ?? [], limits);
    if (!decoded.ok) return refuse(reply, 400, decoded.message);
    const replace = decoded.names.length > 0;
    // The photos replaced are the ones named at commit: another edit may have replaced
    // them while this one's photos were written, and the ad may be gone.
    const replaced = await storeThen(photos, decoded.files, () =>
      db.transaction(() => {
        if (!db.prepare('SELECT 1 FROM ads WHERE id = ?').get(ad.id)) throw new Refusal(404, NO_AD);
        db.prepare(
          `UPDATE ads SET phone = ?, address = ?, heading = ?, details = ?, department_id = ?, delivery_service_id = ?,
            weight = ?, is_weight_sure = ?, price = ?, is_comments_open = ? WHERE id = ?`,
        ).run(
          fields.phone,
          fields.address,
          fields.heading,
          fields.details,
          fields.departmentId,
          fields.deliveryServiceId,
          fields.weight,
          fields.isWeightSure ? 1 : 0,
          fields.price,
          fields.isCommentsOpen ? 1 : 0,
          ad.id,
        );
        if (!replace) return [];
        const old = photoNames(ad.id);
        db.prepare('DELETE FROM ad_photos WHERE ad_id = ?').run(ad.id);
        const photo = db.prepare('INSERT INTO ad_photos (ad_id, name, position) VALUES (?, ?, ?)');
        decoded.names.forEach((name, i) => photo.run(ad.id, name, i));
        return old;
      })(),
    );
    await releasePhotos(db, photos, replaced);
    return done(reply, 'تم تعديل الإعلان بنجاح');
  });

  const photoNames = (adId: number): string[] =>
    (db.prepare('SELECT name FROM ad_photos WHERE ad_id = ?').all(adId) as { name: string }[]).map(
      (r) => r.name,
    );

  // The request names only the ad; the app offers deletion on the owner's own list alone.
  app.get<{ Params: { id: string } }>(
    '/api/Advertisment/Delete/:id',
    actions,
    async (request, reply) => {
      const ad = adById(idOf(request.params.id));
      if (!ad) return refuse(reply, 404, NO_AD);
      const names = photoNames(ad.id);
      db.prepare('DELETE FROM ads WHERE id = ?').run(ad.id);
      await releasePhotos(db, photos, names);
      return done(reply, 'تم حذف الإعلان بنجاح');
    },
  );
}
