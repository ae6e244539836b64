import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { open, readdir, readFile, stat, unlink } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import type { Limits } from './settings';

// A server keeps no decoded pictures around between requests.
sharp.cache(false);

/** Largest decoded photo the server accepts. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

export type PhotoFormat = 'jpg' | 'png';

/** Photos live under names the server makes up; user text never reaches a path. */
export const PHOTO_NAME = /^[a-f0-9]{32}\.(jpg|png)$/;

export interface PhotoStore {
  put(name: string, data: Buffer): Promise<void>;
  get(name: string): Promise<Buffer | null>;
  remove(name: string): Promise<void>;
  /** Every stored photo, with its size. */
  list(): Promise<{ name: string; bytes: number }[]>;
  /** Makes the photos written so far durable (before a record points at them). */
  sync(): Promise<void>;
}

export function newPhotoName(format: PhotoFormat): string {
  return `${randomBytes(16).toString('hex')}.${format}`;
}

export function memoryPhotoStore(): PhotoStore {
  const files = new Map<string, Buffer>();
  return {
    async put(name, data) {
      files.set(name, data);
    },
    async get(name) {
      return files.get(name) ?? null;
    },
    async remove(name) {
      files.delete(name);
    },
    async list() {
      return [...files].map(([name, data]) => ({ name, bytes: data.length }));
    },
    async sync() {},
  };
}

export function filePhotoStore(dir: string): PhotoStore {
  mkdirSync(dir, { recursive: true });
  const fileOf = (name: string): string => {
    if (!PHOTO_NAME.test(name)) throw new Error('bad photo name');
    return path.join(dir, name);
  };
  return {
    async put(name, data) {
      const file = await open(fileOf(name), 'w');
      try {
        await file.writeFile(data);
        await file.sync();
      } finally {
        await file.close();
      }
    },
    async get(name) {
      if (!PHOTO_NAME.test(name)) return null;
      try {
        return await readFile(fileOf(name));
      } catch {
        return null;
      }
    },
    async remove(name) {
      try {
        await unlink(fileOf(name));
      } catch {
        // already gone
      }
    },
    async list() {
      const names = (await readdir(dir)).filter((name) => PHOTO_NAME.test(name));
      return Promise.all(
        names.map(async (name) => ({ name, bytes: (await stat(fileOf(name))).size })),
      );
    },
    async sync() {
      const folder = await open(dir, 'r');
      try {
        await folder.sync();
      } finally {
        await folder.close();
      }
    },
  };
}

type DecodedPhoto = { data: Buffer; format: PhotoFormat };
export type PhotoCheck = { ok: true; photo: DecodedPhoto } | { ok: false; message: string };
export type PhotoLimits = Pick<Limits, 'maxPhotoPixels' | 'maxPhotoSide' | 'storedPhotoSide'>;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const UNREADABLE = 'تعذر قراءة الصورة، برجاء اختيار صورة أخرى';

/**
 * Decodes a base64 photo, checks that it is a whole JPEG or PNG image within the
 * pixel budget (from its header, before any pixel is decoded) and re-encodes it
 * as a JPEG of bounded size, so no stored photo is heavy to show.
 */
export async function decodePhoto(text: unknown, limits: PhotoLimits): Promise<PhotoCheck> {
  if (typeof text !== 'string' || text.length === 0) {
    return { ok: false, message: 'الصورة المرسلة فارغة أو غير صالحة' };
  }
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    return { ok: false, message: 'ترميز الصورة غير صالح' };
  }
  if ((text.length / 4) * 3 > MAX_PHOTO_BYTES + 3) {
    return { ok: false, message: 'حجم الصورة أكبر من المسموح (8 ميجابايت)' };
  }
  const data = Buffer.from(text, 'base64');
  if (data.length > MAX_PHOTO_BYTES) {
    return { ok: false, message: 'حجم الصورة أكبر من المسموح (8 ميجابايت)' };
  }
  let expected: 'jpeg' | 'png';
  if (data.subarray(0, 3).equals(JPEG_MAGIC)) expected = 'jpeg';
  else if (data.subarray(0, 8).equals(PNG_MAGIC)) expected = 'png';
  else return { ok: false, message: 'يجب أن تكون الصورة بصيغة JPEG أو PNG' };
  let width: number;
  let height: number;
  try {
    const meta = await sharp(data).metadata();
    if (meta.format !== expected || !meta.width || !meta.height) throw new Error('unreadable');
    width = meta.width;
    height = meta.height;
  } catch {
    return { ok: false, message: UNREADABLE };
  }
  if (
    width > limits.maxPhotoSide ||
    height > limits.maxPhotoSide ||
    width * height > limits.maxPhotoPixels
  ) {
    return {
      ok: false,
      message: `أبعاد الصورة أكبر من المسموح (${limits.maxPhotoSide} بكسل للضلع كحد أقصى)`,
    };
  }
  try {
    // A file cut short after a valid header fails here, while its pixels are read.
    const stored = await sharp(data, { limitInputPixels: limits.maxPhotoPixels })
      .rotate()
      .resize({
        width: limits.storedPhotoSide,
        height: limits.storedPhotoSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82 })
      .toBuffer();
    return { ok: true, photo: { data: stored, format: 'jpg' } };
  } catch {
    return { ok: false, message: UNREADABLE };
  }
}

/** Where a photo is served, relative to the server's origin. */
export function photoUrl(origin: string, name: string | null | undefined): string | null {
  return name ? `${origin}/photos/${name}` : null;
}

// Generated pictures: a coloured scene with a simple animal silhouette.
export type Drawing =
  'sheep' | 'goat' | 'camel' | 'cow' | 'horse' | 'bird' | 'sack' | 'truck' | 'person' | 'banner';

function silhouette(kind: Drawing, ink: string): string {
  const legs = (xs: number[], top: number, len: number) =>
    xs
      .map((x) => `<rect x="${x}" y="${top}" width="14" height="${len}" rx="5" fill="${ink}"/>`)
      .join('');
  switch (kind) {
    case 'sheep':
      return `${legs([180, 210, 270, 300], 210, 60)}<ellipse cx="245" cy="185" rx="110" ry="65" fill="#fdfdf6"/><circle cx="190" cy="150" r="34" fill="#fdfdf6"/><circle cx="255" cy="140" r="40" fill="#fdfdf6"/><circle cx="310" cy="160" r="34" fill="#fdfdf6"/><ellipse cx="360" cy="165" rx="34" ry="26" fill="${ink}"/>`;
    case 'goat':
      return `${legs([185, 210, 280, 305], 200, 70)}<ellipse cx="250" cy="180" rx="100" ry="45" fill="${ink}"/><rect x="320" y="110" width="28" height="70" fill="${ink}"/><ellipse cx="350" cy="110" rx="32" ry="20" fill="${ink}"/><path d="M335 95 L318 55 L345 88 Z" fill="${ink}"/><path d="M352 95 L350 52 L362 90 Z" fill="${ink}"/>`;
    case 'camel':
      return `${legs([175, 200, 285, 310], 210, 80)}<ellipse cx="245" cy="195" rx="105" ry="40" fill="${ink}"/><ellipse cx="220" cy="150" rx="50" ry="45" fill="${ink}"/><path d="M330 190 Q370 150 360 90 L385 90 Q395 170 345 210 Z" fill="${ink}"/><ellipse cx="385" cy="90" rx="25" ry="14" fill="${ink}"/>`;
    case 'cow':
      return `${legs([165, 195, 290, 320], 215, 65)}<rect x="150" y="130" width="200" height="95" rx="30" fill="${ink}"/><circle cx="210" cy="165" r="18" fill="#fff"/><circle cx="285" cy="190" r="14" fill="#fff"/><rect x="340" y="120" width="60" height="55" rx="18" fill="${ink}"/><path d="M345 125 L335 100 M395 125 L405 100" stroke="${ink}" stroke-width="8"/>`;
    case 'horse':
      return `${legs([175, 200, 290, 315], 205, 85)}<ellipse cx="250" cy="185" rx="105" ry="42" fill="${ink}"/><path d="M320 170 L360 90 L395 100 L400 125 L372 130 L345 195 Z" fill="${ink}"/><path d="M150 175 Q110 210 125 260" stroke="${ink}" stroke-width="12" fill="none"/>`;
    case 'bird':
      return `<ellipse cx="240" cy="190" rx="90" ry="70" fill="${ink}"/><circle cx="320" cy="125" r="38" fill="${ink}"/><path d="M352 118 L390 130 L352 140 Z" fill="#f2a900"/><path d="M320 88 l10 -25 l10 25 l10 -22 l8 24 Z" fill="#d62828"/><rect x="220" y="255" width="10" height="40" fill="#f2a900"/><rect x="255" y="255" width="10" height="40" fill="#f2a900"/>`;
    case 'sack':
      return `<path d="M170 290 Q150 180 210 130 L270 130 Q330 180 310 290 Z" fill="${ink}"/><rect x="200" y="110" width="80" height="25" rx="8" fill="${ink}"/><rect x="195" y="200" width="90" height="40" rx="6" fill="#fff" opacity="0.7"/>`;
    case 'truck':
      return `<rect x="120" y="130" width="190" height="110" rx="10" fill="${ink}"/><path d="M310 160 L370 160 L395 200 L395 240 L310 240 Z" fill="${ink}"/><circle cx="170" cy="250" r="26" fill="#333"/><circle cx="350" cy="250" r="26" fill="#333"/>`;
    case 'person':
      return `<circle cx="240" cy="140" r="60" fill="${ink}"/><path d="M130 320 Q140 210 240 210 Q340 210 350 320 Z" fill="${ink}"/>`;
    case 'banner':
      return `<rect x="60" y="90" width="360" height="180" rx="24" fill="#ffffff" opacity="0.25"/><circle cx="140" cy="180" r="50" fill="${ink}"/><rect x="210" y="150" width="170" height="22" rx="11" fill="${ink}"/><rect x="210" y="190" width="120" height="22" rx="11" fill="${ink}"/>`;
  }
}

export async function drawPhoto(
  kind: Drawing,
  background: string,
  ink: string,
  label: string,
): Promise<Buffer> {
  const digits = label.replace(/[^0-9]/g, '').slice(0, 6);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/><rect y="290" width="480" height="70" fill="#6b8e23" opacity="0.55"/>
<circle cx="420" cy="60" r="30" fill="#ffd166"/>
${silhouette(kind, ink)}
<text x="24" y="48" font-family="sans-serif" font-size="28" font-weight="bold" fill="#ffffff" stroke="#00000055">${digits}</text>
</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 72 }).toBuffer();
}
