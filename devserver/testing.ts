import sharp from 'sharp';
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
