import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import {
  bodyOf,
  clientAddress,
  idOf,
  ok,
  Refusal,
  refuse,
  sendJson,
  text,
  westernDigits,
} from './http';
import { decodePhotos, releasePhotos, storeThen } from './photo-refs';
import { findUser, profileData, USER_SELECT, userData, type UserRow } from './records';
import { typedSecret, typedText } from './text';
import { minutesText, pausedFor, WindowCounter } from './throttle';
import { stamp } from './time';

/** A profile photo is one image of up to 8 MB, sent as base64. */
const PROFILE_BODY_LIMIT = 12 * 1024 * 1024;
const MIN_PASSWORD = 6;
const BAD_BODY = 'صيغة البيانات المرسلة غير صحيحة';
const NO_USER = 'برجاء تسجيل الدخول للمتابعة';
const SUSPENDED = 'هذا الحساب موقوف، برجاء التواصل مع الإدارة';
const WRONG_LOGIN = 'رقم الهاتف أو كلمة المرور غير صحيحة';

/** Phone numbers are kept as digits with an optional leading +. */
function phoneOf(value: string | null): string | null {
  if (value === null || value.length > 40) return null;
  const t = westernDigits(value).replace(/[\s-]/g, '');
  return /^\+?\d{6,15}$/.test(t) ? t : null;
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, photos, limits, passwords, quotas } = ctx;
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

  // Guesses are counted per account and per client address, for sign-in and password
  // change alike; a paused key is answered at once, without a password check. Right
  // passwords are counted per address too: each costs a hash.
  const perAccount = new WindowCounter(limits.guessesPerPhone, limits.guessWindowMs);
  const perAddress = new WindowCounter(limits.guessesPerAddress, limits.guessWindowMs);
  const signIns = new WindowCounter(limits.signInsPerAddress, limits.guessWindowMs);
  const tooMany = (reply: Parameters<typeof refuse>[0], ms: number) =>
    refuse(reply, 429, `محاولات كثيرة، برجاء المحاولة بعد ${minutesText(ms)} دقيقة`);

  app.post('/api/Account/Login', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const phone = phoneOf(text(body, 'phone'));
    const password = typedSecret(text(body, 'password'));
    const user = phone ? byPhone(phone) : undefined;
    const address = clientAddress(request);
    const guesses: [WindowCounter, string][] = [
      [perAccount, user ? `user:${user.id}` : `phone:${phone ?? ''}`],
      [perAddress, address],
    ];
    const wait = pausedFor([...guesses, [signIns, address]]);
    if (wait > 0) return tooMany(reply, wait);
    // An unknown phone costs one hash check too, so timing does not tell which phones exist.
    const right =
      user && password.ok
        ? await passwords.verify(password.value, user.password_hash)
        : await passwords.verifyNone(password.ok ? password.value : '');
    if (!user || !right) {
      for (const [counter, key] of guesses) counter.add(key);
      return refuse(reply, 401, WRONG_LOGIN);
    }
    perAccount.clear(guesses[0][1]);
    signIns.add(address);
    if (user.is_active !== 1) return refuse(reply, 403, SUSPENDED);
    return ok(
      reply,
      userData(user, ctx.publicOrigin),
      `مرحباً ${user.full_name}، تم تسجيل الدخول بنجاح`,
    );
  });

  app.post('/api/Account/Register', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    if (!quotas.registration.take(reply, null, clientAddress(request))) return reply;
    const name = typedText(text(body, 'fullName'), 'fullName', 'اسم المستخدم');
    if (!name.ok) return refuse(reply, 400, name.message);
    const fullName = name.value;
    if (!fullName) return refuse(reply, 400, 'برجاء إدخال اسم المستخدم');
    const phone = phoneOf(text(body, 'phoneNumber'));
    if (!phone) return refuse(reply, 400, 'رقم الهاتف غير صحيح');
    const secret = typedSecret(text(body, 'password'));
    if (!secret.ok) return refuse(reply, 400, secret.message);
    const password = secret.value;
    if (password.length < MIN_PASSWORD)
      return refuse(reply, 400, `كلمة المرور يجب ألا تقل عن ${MIN_PASSWORD} أحرف`);
    if (text(body, 'confirmPassword') !== password)
      return refuse(reply, 400, 'كلمتا المرور غير متطابقتين');
    const where = place(body.countryId, body.cityId);
    if (typeof where === 'string') return refuse(reply, 400, where);
    if (byPhone(phone)) return refuse(reply, 409, 'رقم الهاتف مسجل من قبل');
    const id = randomUUID();
    const hash = await passwords.hash(password);
    // The phone may have been taken while the hash was made.
    if (byPhone(phone)) return refuse(reply, 409, 'رقم الهاتف مسجل من قبل');
    db.prepare(
      'INSERT INTO users (id, full_name, phone, password_hash, country_id, city_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(id, fullName, phone, hash, where.countryId, where.cityId, stamp(new Date()));
    return ok(
      reply,
      userData(findUser(db, id) as UserRow, ctx.publicOrigin),
      'تم التسجيل بنجاح، يمكنك تسجيل الدخول الآن',
    );
  });

  // The answer never tells whether the account exists.
  app.post('/api/forgetpassword', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, BAD_BODY);
    const typed = typedText(text(body, 'phone'), 'forgottenContact', 'البريد الإلكتروني');
    if (!typed.ok) return refuse(reply, 400, typed.message);
    const contact = typed.value;
    if (!contact) return refuse(reply, 400, 'برجاء إدخال البريد الإلكتروني');
    if (!quotas.forgotten.take(reply, `contact:${contact}`, clientAddress(request))) return reply;
    ctx.lists.unlisted(() =>
      db
        .prepare('INSERT INTO password_requests (contact, created_at) VALUES (?, ?)')
        .run(contact, stamp(new Date())),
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
    if (!user) return refuse(reply, 401, NO_USER);
    if (user.is_active !== 1) return refuse(reply, 403, SUSPENDED);
    const keys: [WindowCounter, string][] = [
      [perAccount, `user:${user.id}`],
      [perAddress, clientAddress(request)],
    ];
    const wait = pausedFor(keys);
    if (wait > 0) return tooMany(reply, wait);
    const current = typedSecret(text(body, 'currentPassword'));
    if (!current.ok || !(await passwords.verify(current.value, user.password_hash))) {
      for (const [counter, key] of keys) counter.add(key);
      return refuse(reply, 400, 'كلمة المرور الحالية غير صحيحة');
    }
    const secret = typedSecret(text(body, 'newPassword'));
    if (!secret.ok) return refuse(reply, 400, secret.message);
    const next = secret.value;
    if (next.length < MIN_PASSWORD)
      return refuse(reply, 400, `كلمة المرور الجديدة يجب ألا تقل عن ${MIN_PASSWORD} أحرف`);
    if (text(body, 'confirmPassword') !== next)
      return refuse(reply, 400, 'كلمتا المرور غير متطابقتين');
    const hash = await passwords.hash(next);
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    return ok(reply, userData(user, ctx.publicOrigin), 'تم تغيير كلمة المرور بنجاح');
  });

  app.post(
    '/api/Account/UpdateProfile',
    { bodyLimit: PROFILE_BODY_LIMIT },
    async (request, reply) => {
      const body = bodyOf(request);
      if (!body) return refuse(reply, 400, BAD_BODY);
      const user = findUser(db, text(body, 'id') ?? '');
      if (!user) return refuse(reply, 401, NO_USER);
      if (user.is_active !== 1) return refuse(reply, 403, SUSPENDED);
      const name = typedText(text(body, 'fullName'), 'fullName', 'الاسم');
      if (!name.ok) return refuse(reply, 400, name.message);
      const fullName = name.value;
      if (!fullName) return refuse(reply, 400, 'برجاء إدخال الاسم');
      const phone = phoneOf(text(body, 'phoneNumber'));
      if (!phone) return refuse(reply, 400, 'رقم الهاتف غير صحيح');
      const owner = byPhone(phone);
      if (owner && owner.id !== user.id) return refuse(reply, 409, 'رقم الهاتف مسجل لمستخدم آخر');
      const where = place(body.countryId, body.cityId);
      if (typeof where === 'string') return refuse(reply, 400, where);
      const photo = body.base64Photo;
      const decoded = await decodePhotos(
        photo === null || photo === undefined ? [] : [photo],
        limits,
      );
      if (!decoded.ok) return refuse(reply, 400, decoded.message);
      const newPhoto = decoded.names[0] ?? null;
      // The photo replaced is the one named at commit: another update may have come
      // in while this one's photo was written.
      const replaced = await storeThen(photos, decoded.files, () =>
        db.transaction(() => {
          const before = db.prepare('SELECT photo FROM users WHERE id = ?').get(user.id) as
            { photo: string | null } | undefined;
          if (!before) throw new Refusal(401, NO_USER);
          db.prepare(
            'UPDATE users SET full_name = ?, phone = ?, country_id = ?, city_id = ?, photo = COALESCE(?, photo) WHERE id = ?',
          ).run(fullName, phone, where.countryId, where.cityId, newPhoto, user.id);
          return newPhoto ? before.photo : null;
        })(),
      );
      if (replaced) await releasePhotos(db, photos, [replaced]);
      return sendJson(reply, {
        isSuccess: true,
        message: 'تم تحديث بياناتك بنجاح',
        data: profileData(db, findUser(db, user.id) as UserRow, ctx.publicOrigin),
      });
    },
  );
}
