import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { DB } from './db';
import { bodyOf, idOf, ok, originOf, refuse, sendJson, text, westernDigits } from './http';
import { hashPassword, verifyPassword } from './passwords';
import { decodePhotos, releasePhotos, storeThen } from './photo-refs';
import type { PhotoStore } from './photos';
import { findUser, profileData, USER_SELECT, userData, type UserRow } from './records';
import { stamp } from './time';

/** A profile photo is one image of up to 8 MB, sent as base64. */
const PROFILE_BODY_LIMIT = 12 * 1024 * 1024;
const MIN_PASSWORD = 6;
const BAD_BODY = 'صيغة البيانات المرسلة غير صحيحة';

/** Phone numbers are kept as digits with an optional leading +. */
function phoneOf(value: string | null): string | null {
  if (value === null) return null;
  const t = westernDigits(value).replace(/[\s-]/g, '');
  return /^\+?\d{6,15}$/.test(t) ? t : null;
}

export function accountRoutes(app: FastifyInstance, db: DB, photos: PhotoStore): void {
  const byPhone = (phone: string) =>
    db.prepare(`${USER_SELECT} WHERE u.phone = ?`).get(phone) as UserRow | undefined;

  /** Checks that the city belongs to the country; a text is the refusal message. */
  function place(
    countryValue: unknown,
    cityValue: unknown,
  ): { countryId: number; cityId: number } | string {
    const countryId = idOf(countryValue);
    if (countryId === null || !db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId))
      return 'برجاء اختيار الدولة';
    const cityId = idOf(cityValue);
    if (
      cityId === null ||
      !db.prepare('SELECT 1 FROM cities WHERE id = ? AND country_id = ?').get(cityId, countryId)
    )
      return 'برجاء اختيار المدينة';
    return { countryId, cityId };
  }

  app.post('/api/Account/Login', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const phone = phoneOf(text(body, 'phone'));
    const password = text(body, 'password') ?? '';
    const user = phone ? byPhone(phone) : undefined;
    if (!user || !verifyPassword(password, user.password_hash))
      return refuse(reply, 401, 'رقم الهاتف أو كلمة المرور غير صحيحة');
    if (user.is_active !== 1)
      return refuse(reply, 403, 'هذا الحساب موقوف، برجاء التواصل مع الإدارة');
    return ok(
      reply,
      userData(user, originOf(request)),
      `مرحباً ${user.full_name}، تم تسجيل الدخول بنجاح`,
    );
  });

  app.post('/api/Account/Register', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const fullName = text(body, 'fullName')?.trim() ?? '';
    if (!fullName) return refuse(reply, 400, 'برجاء إدخال اسم المستخدم');
    if (fullName.length > 100) return refuse(reply, 400, 'اسم المستخدم أطول من المسموح');
    const phone = phoneOf(text(body, 'phoneNumber'));
    if (!phone) return refuse(reply, 400, 'رقم الهاتف غير صحيح');
    const password = text(body, 'password') ?? '';
    if (password.length < MIN_PASSWORD)
      return refuse(reply, 400, `كلمة المرور يجب ألا تقل عن ${MIN_PASSWORD} أحرف`);
    if (password.length > 128) return refuse(reply, 400, 'كلمة المرور أطول من المسموح');
    if (text(body, 'confirmPassword') !== password)
      return refuse(reply, 400, 'كلمتا المرور غير متطابقتين');
    const where = place(body.countryId, body.cityId);
    if (typeof where === 'string') return refuse(reply, 400, where);
    if (byPhone(phone)) return refuse(reply, 409, 'رقم الهاتف مسجل من قبل');
    const id = randomUUID();
    db.prepare(
      'INSERT INTO users (id, full_name, phone, password_hash, country_id, city_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      id,
      fullName,
      phone,
      hashPassword(password),
      where.countryId,
      where.cityId,
      stamp(new Date()),
    );
    return ok(
      reply,
      userData(findUser(db, id) as UserRow, originOf(request)),
      'تم التسجيل بنجاح، يمكنك تسجيل الدخول الآن',
    );
  });

  // The answer never tells whether the account exists.
  app.post('/api/forgetpassword', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const contact = text(body, 'phone')?.trim() ?? '';
    if (!contact) return refuse(reply, 400, 'برجاء إدخال البريد الإلكتروني');
    if (contact.length > 200) return refuse(reply, 400, 'البريد الإلكتروني غير صحيح');
    db.prepare('INSERT INTO password_requests (contact, created_at) VALUES (?, ?)').run(
      contact,
      stamp(new Date()),
    );
    return sendJson(reply, {
      isSuccess: true,
      message: 'إذا كان الحساب مسجلاً لدينا فستصلك تعليمات استعادة كلمة المرور',
    });
  });

  app.post('/api/Account/ChangePassword', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const user = findUser(db, text(body, 'userId') ?? '');
    if (!user) return refuse(reply, 401, 'برجاء تسجيل الدخول للمتابعة');
    if (!verifyPassword(text(body, 'currentPassword') ?? '', user.password_hash))
      return refuse(reply, 400, 'كلمة المرور الحالية غير صحيحة');
    const next = text(body, 'newPassword') ?? '';
    if (next.length < MIN_PASSWORD)
      return refuse(reply, 400, `كلمة المرور الجديدة يجب ألا تقل عن ${MIN_PASSWORD} أحرف`);
    if (next.length > 128) return refuse(reply, 400, 'كلمة المرور أطول من المسموح');
    if (text(body, 'confirmPassword') !== next)
      return refuse(reply, 400, 'كلمتا المرور غير متطابقتين');
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(next), user.id);
    return ok(reply, userData(user, originOf(request)), 'تم تغيير كلمة المرور بنجاح');
  });

  app.post(
    '/api/Account/UpdateProfile',
    { bodyLimit: PROFILE_BODY_LIMIT },
    async (request, reply) => {
      const body = bodyOf(request);
      if (!body) return refuse(reply, 400, BAD_BODY);
      const user = findUser(db, text(body, 'id') ?? '');
      if (!user) return refuse(reply, 401, 'برجاء تسجيل الدخول للمتابعة');
      const fullName = text(body, 'fullName')?.trim() ?? '';
      if (!fullName) return refuse(reply, 400, 'برجاء إدخال الاسم');
      if (fullName.length > 100) return refuse(reply, 400, 'الاسم أطول من المسموح');
      const phone = phoneOf(text(body, 'phoneNumber'));
      if (!phone) return refuse(reply, 400, 'رقم الهاتف غير صحيح');
      const owner = byPhone(phone);
      if (owner && owner.id !== user.id) return refuse(reply, 409, 'رقم الهاتف مسجل لمستخدم آخر');
      const where = place(body.countryId, body.cityId);
      if (typeof where === 'string') return refuse(reply, 400, where);
      const photo = body.base64Photo;
      const decoded = await decodePhotos(photo === null || photo === undefined ? [] : [photo]);
      if (!decoded.ok) return refuse(reply, 400, decoded.message);
      const newPhoto = decoded.names[0] ?? null;
      await storeThen(photos, decoded.files, () =>
        db
          .prepare(
            'UPDATE users SET full_name = ?, phone = ?, country_id = ?, city_id = ?, photo = COALESCE(?, photo) WHERE id = ?',
          )
          .run(fullName, phone, where.countryId, where.cityId, newPhoto, user.id),
      );
      if (newPhoto && user.photo) await releasePhotos(db, photos, [user.photo]);
      return sendJson(reply, {
        isSuccess: true,
        message: 'تم تحديث بياناتك بنجاح',
        data: profileData(db, findUser(db, user.id) as UserRow, originOf(request)),
      });
    },
  );
}
