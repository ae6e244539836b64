import type { DB } from './db';
import { type Drawing, drawPhoto, newPhotoName, type PhotoStore } from './photos';
import { stamp } from './time';

export const DEMO_PASSWORD = '123456';

export const DEMO_USERS = [
  {
    id: '00000000-0000-4000-8000-000000000001',
    name: 'محمد الورفلي',
    phone: '0500000001',
    country: 1,
    city: 1,
    type: 'تاجر',
    active: 1,
    photo: true,
  },
  {
    id: '00000000-0000-4000-8000-000000000002',
    name: 'أحمد السنوسي',
    phone: '0500000002',
    country: 1,
    city: 2,
    type: 'فرد',
    active: 1,
    photo: true,
  },
  {
    id: '00000000-0000-4000-8000-000000000003',
    name: 'سالم العبيدي',
    phone: '0500000003',
    country: 2,
    city: 6,
    type: 'فرد',
    active: 1,
    photo: false,
  },
  {
    id: '00000000-0000-4000-8000-000000000004',
    name: 'حساب موقوف',
    phone: '0500000004',
    country: 1,
    city: 1,
    type: 'فرد',
    active: 0,
    photo: false,
  },
] as const;

type Department = {
  id: number;
  ar: string;
  en: string;
  animal: boolean;
  order: number;
  draw: Drawing;
  colour: string;
  ink: string;
};

const DEPARTMENTS: Department[] = [
  {
    id: 8,
    ar: 'أغنام',
    en: 'Sheep',
    animal: true,
    order: 1,
    draw: 'sheep',
    colour: '#87ceeb',
    ink: '#3b2f2f',
  },
  {
    id: 9,
    ar: 'ماعز',
    en: 'Goats',
    animal: true,
    order: 2,
    draw: 'goat',
    colour: '#a8d5ba',
    ink: '#5a3e2b',
  },
  {
    id: 6,
    ar: 'إبل',
    en: 'Camels',
    animal: false,
    order: 3,
    draw: 'camel',
    colour: '#f4d58d',
    ink: '#8b5a2b',
  },
  {
    id: 7,
    ar: 'أبقار',
    en: 'Cows',
    animal: false,
    order: 4,
    draw: 'cow',
    colour: '#b5e48c',
    ink: '#222222',
  },
  {
    id: 4,
    ar: 'خيول',
    en: 'Horses',
    animal: false,
    order: 5,
    draw: 'horse',
    colour: '#ffcad4',
    ink: '#6f4e37',
  },
  {
    id: 5,
    ar: 'طيور ودواجن',
    en: 'Birds and poultry',
    animal: false,
    order: 6,
    draw: 'bird',
    colour: '#cdb4db',
    ink: '#7f5539',
  },
  {
    id: 1,
    ar: 'أعلاف',
    en: 'Feed',
    animal: false,
    order: 7,
    draw: 'sack',
    colour: '#ffe5b4',
    ink: '#b08968',
  },
  {
    id: 2,
    ar: 'مستلزمات الرعي',
    en: 'Herding supplies',
    animal: false,
    order: 8,
    draw: 'sack',
    colour: '#d8e2dc',
    ink: '#4a5759',
  },
  {
    id: 3,
    ar: 'أدوية بيطرية',
    en: 'Veterinary medicine',
    animal: false,
    order: 9,
    draw: 'sack',
    colour: '#e0fbfc',
    ink: '#3d5a80',
  },
  {
    id: 10,
    ar: 'نقل المواشي',
    en: 'Livestock transport',
    animal: false,
    order: 10,
    draw: 'truck',
    colour: '#bde0fe',
    ink: '#d62828',
  },
];

const COUNTRIES = [
  {
    id: 1,
    ar: 'ليبيا',
    en: 'Libya',
    code: '+218',
    cities: [
      ['بنغازي', 'Benghazi'],
      ['البيضاء', 'Al Bayda'],
      ['طرابلس', 'Tripoli'],
      ['مصراتة', 'Misrata'],
      ['طبرق', 'Tobruk'],
    ],
  },
  {
    id: 2,
    ar: 'مصر',
    en: 'Egypt',
    code: '+20',
    cities: [
      ['القاهرة', 'Cairo'],
      ['الإسكندرية', 'Alexandria'],
      ['مرسى مطروح', 'Marsa Matruh'],
    ],
  },
  {
    id: 3,
    ar: 'تونس',
    en: 'Tunisia',
    code: '+216',
    cities: [
      ['تونس', 'Tunis'],
      ['صفاقس', 'Sfax'],
      ['سوسة', 'Sousse'],
    ],
  },
  {
    id: 4,
    ar: 'السعودية',
    en: 'Saudi Arabia',
    code: '+966',
    cities: [
      ['الرياض', 'Riyadh'],
      ['جدة', 'Jeddah'],
      ['القصيم', 'Qassim'],
    ],
  },
  {
    id: 5,
    ar: 'الإمارات',
    en: 'United Arab Emirates',
    code: '+971',
    cities: [
      ['أبوظبي', 'Abu Dhabi'],
      ['دبي', 'Dubai'],
      ['العين', 'Al Ain'],
    ],
  },
];

const DELIVERY_SERVICES = [
  ['سليم ومعافى', 'Healthy'],
  ['مُطعّم بالكامل', 'Fully vaccinated'],
  ['تحت العلاج', 'Under treatment'],
  ['حامل', 'Pregnant'],
  ['جديد', 'New'],
  ['مستعمل', 'Used'],
];

const ABOUT_US = `<p><b>سوق المواشي</b> هو سوق إلكتروني لبيع وشراء المواشي ومستلزماتها بسهولة وأمان.</p>
<p>نجمع البائعين والمشترين في مكان واحد، ونتيح لك:</p>
<ul><li>نشر إعلانك مجاناً مع الصور</li><li>تصفح الأقسام والبحث حسب السعر والوزن</li><li>التواصل المباشر مع المعلن بالهاتف أو واتساب</li></ul>
<p>للتواصل معنا: <b>info@mawashi.example</b></p>`;

const HEADINGS: Record<number, string[]> = {
  8: ['خروف برقي للبيع', 'نعجة حلوب مع مولودها', 'كباش عيد ممتازة', 'خرفان وطنية سمينة'],
  9: ['تيس شامي أصيل', 'ماعز حلوب للبيع', 'جديان صغيرة', 'عنزة نجدية'],
  6: ['ناقة حلوب', 'قعود للبيع', 'حوار صغير'],
  7: ['بقرة هولندية حلوب', 'عجل للتسمين', 'ثور قوي'],
  4: ['حصان عربي أصيل', 'مهرة للبيع', 'فرس مدربة'],
  5: ['دجاج بلدي بياض', 'حمام زاجل', 'بط وإوز'],
  1: ['شعير علف ممتاز', 'تبن ناعم بالطن', 'علف مركز للتسمين'],
  2: ['معالف ومشارب جديدة', 'حظيرة متنقلة', 'سياج للمزرعة'],
  3: ['لقاحات للأغنام', 'فيتامينات للمواشي', 'أدوية طفيليات'],
  10: ['نقل مواشي بين المدن', 'شاحنة نقل أغنام'],
};

const DETAILS = [
  'بحالة ممتازة، التواصل للجادين فقط.',
  'السعر قابل للتفاوض البسيط، المعاينة في المزرعة.',
  'تربية منزلية وأكل طبيعي، يوجد توصيل داخل المدينة.',
  'مفحوص من الطبيب البيطري، الأوراق متوفرة.',
];

const COMMENTS = [
  'كم آخر سعر؟',
  'هل يوجد توصيل؟',
  'ما شاء الله، بالتوفيق',
  'تم التواصل معك على واتساب',
  'هل ما زال متوفراً؟',
];

// Deterministic numbers so the demo data is the same on every fresh start.
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const drawn = new Map<string, Promise<Buffer>>();
function cachedDrawing(
  kind: Drawing,
  background: string,
  ink: string,
  label: string,
): Promise<Buffer> {
  const key = `${kind}|${background}|${ink}|${label}`;
  let found = drawn.get(key);
  if (!found) {
    found = drawPhoto(kind, background, ink, label);
    drawn.set(key, found);
  }
  return found;
}

async function storeDrawing(
  store: PhotoStore,
  kind: Drawing,
  background: string,
  ink: string,
  label = '',
): Promise<string> {
  const name = newPhotoName('jpg');
  await store.put(name, await cachedDrawing(kind, background, ink, label));
  return name;
}

const VARIANT_BACKGROUNDS = ['#87ceeb', '#f6bd60', '#84a59d'];

/** Photos shared by the generated ads, grouped by department. */
async function adPhotoPool(store: PhotoStore): Promise<Map<number, string[]>> {
  const pool = new Map<number, string[]>();
  for (const dep of DEPARTMENTS) {
    const names: string[] = [];
    for (const [i, bg] of [dep.colour, ...VARIANT_BACKGROUNDS].entries()) {
      names.push(await storeDrawing(store, dep.draw, bg, dep.ink, String(dep.id * 10 + i)));
    }
    pool.set(dep.id, names);
  }
  return pool;
}

export async function seedBase(
  db: DB,
  store: PhotoStore,
  now: Date,
  hashPassword: (password: string) => Promise<string>,
): Promise<void> {
  const created = stamp(new Date(now.getTime() - 90 * 86400_000));
  const depPhotos = new Map<number, string>();
  for (const dep of DEPARTMENTS)
    depPhotos.set(dep.id, await storeDrawing(store, dep.draw, dep.colour, dep.ink));
  const banners: string[] = [];
  for (const [i, bg] of ['#2a9d8f', '#e76f51', '#264653', '#e9c46a', '#8ab17d'].entries()) {
    banners.push(await storeDrawing(store, 'banner', bg, '#ffffff', String(i + 1)));
  }
  const userPhotos = new Map<string, string>();
  for (const u of DEMO_USERS)
    if (u.photo) userPhotos.set(u.id, await storeDrawing(store, 'person', '#c9ada7', '#4a4e69'));
  const pool = await adPhotoPool(store);
  // Each demo user gets its own salt, so no two stored hashes are alike.
  const hashes = await Promise.all(DEMO_USERS.map(() => hashPassword(DEMO_PASSWORD)));

  db.transaction(() => {
    const dep = db.prepare(
      'INSERT INTO departments (id, arabic_name, english_name, photo, is_animal, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const d of DEPARTMENTS)
      dep.run(d.id, d.ar, d.en, depPhotos.get(d.id), d.animal ? 1 : 0, d.order, created);
    const country = db.prepare(
      'INSERT INTO countries (id, arabic_name, english_name, code, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const city = db.prepare(
      'INSERT INTO cities (country_id, arabic_name, english_name, created_at) VALUES (?, ?, ?, ?)',
    );
    for (const c of COUNTRIES) {
      country.run(c.id, c.ar, c.en, c.code, created);
      for (const [ar, en] of c.cities) city.run(c.id, ar, en, created);
    }
    const service = db.prepare(
      'INSERT INTO delivery_services (arabic_name, english_name, created_at) VALUES (?, ?, ?)',
    );
    for (const [ar, en] of DELIVERY_SERVICES) service.run(ar, en, created);
    const banner = db.prepare(
      'INSERT INTO banners (first, second, third, fourth, fifth, sixth, seventh) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    banner.run(banners[0], null, banners[1], null, null, null, null);
    banner.run(null, banners[2], null, banners[3], null, null, banners[4]);
    db.prepare(
      'INSERT INTO system_info (id, address, phone1, phone2, email, about_us, created_at) VALUES (1, ?, ?, ?, ?, ?, ?)',
    ).run(
      'البيضاء - ليبيا، شارع السوق العام',
      '0912345678',
      '0923456789',
      'info@mawashi.example',
      ABOUT_US,
      created,
    );
    const user = db.prepare(
      'INSERT INTO users (id, full_name, phone, email, password_hash, country_id, city_id, photo, account_type, is_active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    for (const [i, u] of DEMO_USERS.entries()) {
      user.run(
        u.id,
        u.name,
        u.phone,
        `user${u.phone.slice(-1)}@mawashi.example`,
        hashes[i],
        u.country,
        u.city,
        userPhotos.get(u.id) ?? null,
        u.type,
        u.active,
        created,
      );
    }
  })();

  insertAds(db, pool, 64, now, 1);
  const owner = DEMO_USERS[0].id;
  db.transaction(() => {
    const fav = db.prepare(
      'INSERT OR IGNORE INTO favorites (user_id, ad_id, created_at) VALUES (?, ?, ?)',
    );
    const others = db
      .prepare('SELECT id FROM ads WHERE user_id <> ? ORDER BY id LIMIT 5')
      .all(owner) as { id: number }[];
    for (const a of others) fav.run(owner, a.id, stamp(now));
    const mine = db
      .prepare('SELECT id FROM ads WHERE user_id = ? ORDER BY id LIMIT 3')
      .all(owner) as { id: number }[];
    for (const a of mine) fav.run(DEMO_USERS[1].id, a.id, stamp(now));
  })();
}

/** Adds `count` generated ads, reusing the photos already stored for ads. */
export async function seedMoreAds(
  db: DB,
  store: PhotoStore,
  count: number,
  now: Date,
): Promise<void> {
  const rows = db
    .prepare(
      'SELECT a.department_id AS dep, p.name AS name FROM ad_photos p JOIN ads a ON a.id = p.ad_id GROUP BY p.name ORDER BY p.id LIMIT 200',
    )
    .all() as { dep: number; name: string }[];
  let pool = new Map<number, string[]>();
  for (const r of rows) pool.set(r.dep, [...(pool.get(r.dep) ?? []), r.name]);
  if (DEPARTMENTS.some((d) => !pool.get(d.id)?.length)) pool = await adPhotoPool(store);
  const last = (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM ads').get() as { n: number }).n;
  insertAds(db, pool, count, now, last + 1);
}

function insertAds(
  db: DB,
  pool: Map<number, string[]>,
  count: number,
  now: Date,
  first: number,
): void {
  const next = sequence(first * 7919);
  const users = DEMO_USERS.filter((u) => u.active);
  const cities = db
    .prepare(
      'SELECT ci.id, co.arabic_name AS country FROM cities ci JOIN countries co ON co.id = ci.country_id',
    )
    .all() as { id: number; country: string }[];
  const countryOf = new Map(cities.map((c) => [c.id, c.country]));
  const services = (
    db.prepare('SELECT id FROM delivery_services ORDER BY id').all() as { id: number }[]
  ).map((s) => s.id);
  const ad = db.prepare(
    `INSERT INTO ads (user_id, phone, heading, address, details, is_active, department_id, delivery_service_id, weight, is_weight_sure, price,
      is_special, is_comments_open, watch_count, created_at, start_at, end_at)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setCode = db.prepare('UPDATE ads SET code = ? WHERE id = ?');
  const photo = db.prepare('INSERT INTO ad_photos (ad_id, name, position) VALUES (?, ?, ?)');
  const comment = db.prepare(
    'INSERT INTO comments (ad_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const n = first + i;
      const dep = DEPARTMENTS[n % DEPARTMENTS.length];
      const owner = users[n % users.length];
      const headings = HEADINGS[dep.id];
      const created = new Date(now.getTime() - n * 3600_000 * 5);
      const weight = dep.animal || dep.id === 6 || dep.id === 7 ? Math.round(20 + next() * 400) : 0;
      const price = Math.round(50 + next() * 60) * (dep.animal ? 25 : 40) + (n % 4 === 0 ? 0.5 : 0);
      const special = n % 5 === 0 ? 1 : 0;
      const closed = n % 11 === 0 ? 0 : 1;
      const info = ad.run(
        owner.id,
        owner.phone,
        `${headings[n % headings.length]} ${n > 64 ? `#${n}` : ''}`.trim(),
        countryOf.get(owner.city) ?? 'ليبيا',
        `${headings[n % headings.length]}. ${DETAILS[n % DETAILS.length]}`,
        dep.id,
        // living animals get a health state, goods a new/used state
        dep.draw === 'sack' || dep.draw === 'truck' ? services[4 + (n % 2)] : services[n % 4],
        weight,
        n % 3 === 0 ? 0 : 1,
        price,
        special,
        closed,
        Math.floor(next() * 500),
        stamp(created),
        stamp(created),
        stamp(new Date(created.getTime() + 30 * 86400_000)),
      );
      const id = Number(info.lastInsertRowid);
      setCode.run(String(100000 + id), id);
      const photos = pool.get(dep.id) ?? [];
      const howMany = 1 + (n % 4);
      for (let p = 0; p < howMany && photos.length; p++)
        photo.run(id, photos[(n + p) % photos.length], p);
      const commentCount = n % 3;
      for (let c = 0; c < commentCount; c++) {
        const author = users[(n + c + 1) % users.length];
        comment.run(
          id,
          author.id,
          COMMENTS[(n + c) % COMMENTS.length],
          stamp(new Date(created.getTime() + (c + 1) * 600_000)),
        );
      }
    }
  })();
}
