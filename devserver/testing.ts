import sharp from 'sharp';

import type { CreateAdsBody } from '@/api/ads';

import { DEMO_PASSWORD, DEMO_USERS } from './seed';

export const MAIN_USER = DEMO_USERS[0];
export const OTHER_USER = DEMO_USERS[1];
export { DEMO_PASSWORD };

/** A small real image, base64 as the app sends it. */
export async function photoBase64(
  format: 'png' | 'jpeg' = 'png',
  colour = '#c0392b',
): Promise<string> {
  const img = sharp({ create: { width: 32, height: 24, channels: 3, background: colour } });
  const data = format === 'png' ? await img.png().toBuffer() : await img.jpeg().toBuffer();
  return data.toString('base64');
}

export async function postJson(
  url: string,
  body: unknown,
): Promise<{ status: number; json: unknown; text: string }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // left null: the caller looks at the text
  }
  return { status: response.status, json, text };
}

/** A valid new ad of the second demo user in an animal department. */
export function adBody(images: string[], heading = 'كبش للبيع'): CreateAdsBody {
  return {
    userId: OTHER_USER.id,
    phone: OTHER_USER.phone,
    Address: 'ليبيا',
    heading,
    weight: '45',
    price: '1200',
    details: 'كبش سمين',
    departmentId: '8',
    deliveryServiceId: '1',
    isWeightSure: false,
    isCommentsOpen: true,
    isFavorite: false,
    isSpecial: false,
    isActive: true,
    DepartmentIsAnimalCategory: true,
    images,
  };
}
