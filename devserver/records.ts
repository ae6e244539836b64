import type { DB } from './db';
import type { Json } from './json';
import { photoUrl } from './photos';
import { dayTextOf } from './time';

export type AdRow = {
  id: number;
  code: string;
  user_id: string;
  phone: string;
  heading: string;
  address: string;
  details: string;
  is_active: number;
  department_id: number;
  delivery_service_id: number | null;
  weight: number;
  is_weight_sure: number;
  price: number;
  is_special: number;
  is_comments_open: number;
  watch_count: number;
  created_at: string;
  start_at: string;
  end_at: string;
  department_name: string;
  department_is_animal: number;
  delivery_service_name: string | null;
  u_name: string;
  u_phone: string;
  u_photo: string | null;
  u_active: number;
  u_country: string | null;
  u_city: string | null;
};

export const AD_SELECT = `
  SELECT a.*, d.arabic_name AS department_name, d.is_animal AS department_is_animal,
    s.arabic_name AS delivery_service_name,
    u.full_name AS u_name, u.phone AS u_phone, u.photo AS u_photo, u.is_active AS u_active,
    co.arabic_name AS u_country, ci.arabic_name AS u_city
  FROM ads a
  JOIN departments d ON d.id = a.department_id
  LEFT JOIN delivery_services s ON s.id = a.delivery_service_id
  JOIN users u ON u.id = a.user_id
  LEFT JOIN countries co ON co.id = u.country_id
  LEFT JOIN cities ci ON ci.id = u.city_id`;

type PhotoRow = { ad_id: number; id: number; name: string };
type CommentRow = {
  id: number;
  ad_id: number;
  user_id: string;
  content: string;
  created_at: string;
  u_name: string;
  u_phone: string;
  u_photo: string | null;
  u_active: number;
  u_country: string | null;
  u_city: string | null;
};

function publisher(
  id: string,
  r: Omit<CommentRow, 'id' | 'ad_id' | 'user_id' | 'content' | 'created_at'>,
  origin: string,
): Json {
  return {
    id,
    fullName: r.u_name,
    phoneNumber: r.u_phone,
    profileImagePath: photoUrl(origin, r.u_photo),
    countryName: r.u_country,
    cityName: r.u_city,
    isActive: r.u_active === 1,
  };
}

export type AdOptions = { origin: string; favorite?: boolean; comments?: boolean };

/** Turns ad rows into the advertisement records of the replies, photos (and comments) included. */
export function adRecords(db: DB, rows: AdRow[], opts: AdOptions): Json[] {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  const photos = db
    .prepare(
      'SELECT ad_id, id, name FROM ad_photos WHERE ad_id IN (SELECT value FROM json_each(?)) ORDER BY ad_id, position, id',
    )
    .all(ids) as PhotoRow[];
  const photosOf = new Map<number, Json[]>();
  for (const p of photos) {
    const list = photosOf.get(p.ad_id) ?? [];
    list.push({ id: p.id, path: photoUrl(opts.origin, p.name) });
    photosOf.set(p.ad_id, list);
  }
  const commentsOf = new Map<number, Json[]>();
  if (opts.comments) {
    const comments = db
      .prepare(
        `SELECT c.id, c.ad_id, c.user_id, c.content, c.created_at,
          u.full_name AS u_name, u.phone AS u_phone, u.photo AS u_photo, u.is_active AS u_active,
          co.arabic_name AS u_country, ci.arabic_name AS u_city
        FROM comments c JOIN users u ON u.id = c.user_id
        LEFT JOIN countries co ON co.id = u.country_id LEFT JOIN cities ci ON ci.id = u.city_id
        WHERE c.ad_id IN (SELECT value FROM json_each(?)) ORDER BY c.id`,
      )
      .all(ids) as CommentRow[];
    for (const c of comments) {
      const list = commentsOf.get(c.ad_id) ?? [];
      list.push({
        id: c.id,
        creatingDate: c.created_at,
        content: c.content,
        advertismentId: c.ad_id,
        userId: c.user_id,
        user: publisher(c.user_id, c, opts.origin),
      });
      commentsOf.set(c.ad_id, list);
    }
  }
  return rows.map((r) => ({
    id: r.id,
    code: r.code,
    heading: r.heading,
    phone: r.phone,
    address: r.address,
    details: r.details,
    departmentIsAnimalCategory: r.department_is_animal === 1,
    isActive: r.is_active === 1,
    departmentId: r.department_id,
    deliveryServiceId: r.delivery_service_id,
    weight: r.weight,
    isWeightSure: r.is_weight_sure === 1,
    price: r.price,
    creatingDate: r.created_at,
    creatingDate2: dayTextOf(r.created_at),
    startDate: r.start_at,
    startDate2: dayTextOf(r.start_at),
    endDate: r.end_at,
    endDate2: dayTextOf(r.end_at),
    isSpecial: r.is_special === 1,
    watchCount: r.watch_count,
    userId: r.user_id,
    userName: null,
    departmentName: r.department_name,
    deliveryServiceName: r.delivery_service_name,
    isCommentsOpen: r.is_comments_open === 1,
    isFavorite: opts.favorite === true,
    user: publisher(r.user_id, r, opts.origin),
    imagePaths: photosOf.get(r.id) ?? [],
    ...(opts.comments ? { comments: commentsOf.get(r.id) ?? [] } : {}),
  }));
}

export function pagingMetaData(total: number, pageNumber: number, pageSize: number): Json {
  const pageCount = Math.ceil(total / pageSize);
  const first = total === 0 ? 0 : (pageNumber - 1) * pageSize + 1;
  const last = Math.min(pageNumber * pageSize, total);
  return {
    pageCount,
    totalItemCount: total,
    pageNumber,
    pageSize,
    hasPreviousPage: pageNumber > 1,
    hasNextPage: pageNumber < pageCount,
    isFirstPage: pageNumber === 1,
    isLastPage: pageNumber >= pageCount,
    firstItemOnPage: first > total ? 0 : first,
    lastItemOnPage: first > total ? 0 : last,
  };
}

export type UserRow = {
  id: string;
  full_name: string;
  phone: string;
  email: string;
  password_hash: string;
  country_id: number | null;
  city_id: number | null;
  photo: string | null;
  account_type: string;
  is_active: number;
  country_name: string | null;
  country_code: string | null;
  city_name: string | null;
};

export const USER_SELECT = `
  SELECT u.*, co.arabic_name AS country_name, co.code AS country_code, ci.arabic_name AS city_name
  FROM users u LEFT JOIN countries co ON co.id = u.country_id LEFT JOIN cities ci ON ci.id = u.city_id`;

export function findUser(db: DB, id: string): UserRow | undefined {
  return db.prepare(`${USER_SELECT} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function userData(u: UserRow, origin: string): Json {
  return {
    id: u.id,
    fullName: u.full_name,
    phoneNumber: u.phone,
    profileImagePath: photoUrl(origin, u.photo) ?? '',
    countryName: u.country_name,
    countryId: u.country_id,
    cityName: u.city_name,
    cityId: u.city_id,
    isActive: u.is_active === 1,
  };
}

export function profileData(db: DB, u: UserRow, origin: string): Json {
  const count = (sql: string) => (db.prepare(sql).get(u.id) as { n: number }).n;
  return {
    id: u.id,
    fullName: u.full_name,
    email: u.email,
    phoneNumber: u.phone,
    cityId: u.city_id,
    cityName: u.city_name,
    countryId: u.country_id,
    countryName: u.country_name,
    countryCode: u.country_code,
    accountType: u.account_type,
    adsCount: count('SELECT COUNT(*) AS n FROM ads WHERE user_id = ?'),
    adsFavouriteCount: count('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?'),
    profileImagePath: photoUrl(origin, u.photo) ?? '',
  };
}
