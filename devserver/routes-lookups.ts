import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { bodyOf, clientAddress, done, idOf, ok, refuse, sendJson, text } from './http';
import { photoUrl } from './photos';
import { typedText } from './text';
import { stamp } from './time';

export function lookupRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.get('/api/Department/GetAll', async (_request, reply) => {
    const rows = db
      .prepare(
        'SELECT id, created_at, arabic_name, english_name, photo, is_animal FROM departments ORDER BY sort_order, id',
      )
      .all() as {
      id: number;
      created_at: string;
      arabic_name: string;
      english_name: string;
      photo: string | null;
      is_animal: number;
    }[];
    return ok(
      reply,
      rows.map((r) => ({
        id: r.id,
        creatingDate: r.created_at,
        arabicName: r.arabic_name,
        englishName: r.english_name,
        imgPath: photoUrl(ctx.publicOrigin, r.photo),
        file: null,
        isAnimalCategory: r.is_animal === 1,
      })),
    );
  });

  app.get('/api/Country/GetAll', async (_request, reply) => {
    const rows = db
      .prepare('SELECT id, created_at, arabic_name, english_name, code FROM countries ORDER BY id')
      .all() as {
      id: number;
      created_at: string;
      arabic_name: string;
      english_name: string;
      code: string;
    }[];
    return ok(
      reply,
      rows.map((r) => ({
        id: r.id,
        creatingDate: r.created_at,
        arabicName: r.arabic_name,
        englishName: r.english_name,
        code: r.code,
      })),
    );
  });

  const cities = async (countryParam: string | undefined, reply: Parameters<typeof ok>[0]) => {
    const countryId = idOf(countryParam ?? '');
    const country =
      countryId === null
        ? undefined
        : db.prepare('SELECT id, arabic_name FROM countries WHERE id = ?').get(countryId);
    if (!country) return refuse(reply, 404, 'الدولة المطلوبة غير موجودة');
    const rows = db
      .prepare(
        `SELECT ci.id, ci.created_at, ci.arabic_name, ci.english_name, ci.country_id, co.arabic_name AS country_name
         FROM cities ci JOIN countries co ON co.id = ci.country_id WHERE ci.country_id = ? ORDER BY ci.id`,
      )
      .all(countryId) as {
      id: number;
      created_at: string;
      arabic_name: string;
      english_name: string;
      country_id: number;
      country_name: string;
    }[];
    return ok(
      reply,
      rows.map((r) => ({
        id: r.id,
        creatingDate: r.created_at,
        arabicName: r.arabic_name,
        englishName: r.english_name,
        countryId: r.country_id,
        countryName: r.country_name,
      })),
    );
  };
  app.get<{ Params: { id: string } }>('/api/City/GetCountryCities/:id', async (request, reply) =>
    cities(request.params.id, reply),
  );
  app.get('/api/City/GetCountryCities', async (_request, reply) => cities(undefined, reply));

  app.get('/api/DeliveryServices/GetAll', async (_request, reply) => {
    const rows = db
      .prepare(
        'SELECT id, created_at, arabic_name, english_name FROM delivery_services ORDER BY id',
      )
      .all() as {
      id: number;
      created_at: string;
      arabic_name: string;
      english_name: string;
    }[];
    return sendJson(reply, {
      isSuccess: true,
      message: null,
      additionalInfo: null,
      data: rows.map((r) => ({
        id: r.id,
        creatingDate: r.created_at,
        arabicName: r.arabic_name,
        englishName: r.english_name,
      })),
    });
  });

  app.get('/api/Adsense/GetAll', async (_request, reply) => {
    const rows = db.prepare('SELECT * FROM banners ORDER BY id').all() as Record<
      string,
      string | number | null
    >[];
    const keys = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh'];
    return ok(
      reply,
      rows.map((r) => {
        const entry: Record<string, string | number | null> = { id: r.id };
        for (const k of keys)
          entry[`${k}Location`] = photoUrl(ctx.publicOrigin, r[k] as string | null);
        return entry;
      }),
    );
  });

  app.get('/api/SystemInfo/GetSystemInfo', async (_request, reply) => {
    const r = db.prepare('SELECT * FROM system_info WHERE id = 1').get() as
      | {
          id: number;
          created_at: string;
          address: string;
          phone1: string;
          phone2: string;
          email: string;
          about_us: string;
        }
      | undefined;
    if (!r) return refuse(reply, 404, 'بيانات الموقع غير متوفرة حالياً');
    return ok(reply, {
      id: r.id,
      creatingDate: r.created_at,
      address: r.address,
      phone1: r.phone1,
      phone2: r.phone2,
      email: r.email,
      aboutUs: r.about_us,
    });
  });

  app.post('/api/SystemInfo/ContactUs', async (request, reply) => {
    const body = bodyOf(request);
    if (!body) return refuse(reply, 400, 'صيغة البيانات المرسلة غير صحيحة');
    const fields = [
      typedText(text(body, 'Name'), 'contactName', 'الاسم'),
      typedText(text(body, 'email'), 'contactEmail', 'البريد الإلكتروني'),
      typedText(text(body, 'subject'), 'contactSubject', 'الموضوع'),
      typedText(text(body, 'content'), 'contactContent', 'نص الرسالة'),
    ];
    const values: string[] = [];
    for (const f of fields) {
      if (!f.ok) return refuse(reply, 400, f.message);
      values.push(f.value);
    }
    const [name, email, subject, content] = values;
    if (!name || !subject || !content)
      return refuse(reply, 400, 'برجاء إدخال الاسم والموضوع ونص الرسالة');
    // A way to answer: an e-mail address, or a phone number (an account's deletion request
    // comes with the number it signs in with).
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && !/^\+?[0-9]{6,15}$/.test(email))
      return refuse(reply, 400, 'البريد الإلكتروني غير صحيح');
    const userId = text(body, 'userId') ?? '';
    const known = userId ? db.prepare('SELECT id FROM users WHERE id = ?').get(userId) : undefined;
    if (!ctx.quotas.contact.take(reply, known ? userId : null, clientAddress(request)))
      return reply;
    ctx.lists.unlisted(() =>
      db
        .prepare(
          'INSERT INTO contact_messages (user_id, name, email, subject, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(known ? userId : null, name, email, subject, content, stamp(new Date())),
    );
    return done(reply, 'تم إرسال رسالتك بنجاح، سنتواصل معك قريباً');
  });
}
