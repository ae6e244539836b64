import { readdirSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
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

export type RawReply = { status: number; headers: IncomingHttpHeaders; json: unknown };

/** A request with any headers (Host and Origin included), as a browser or a tool could send. */
export function rawRequest(
  url: string,
  opts: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string;
    /** The client address to send from (any of 127.0.0.0/8 on Linux). */
    from?: string;
  },
): Promise<RawReply> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        method: opts.method ?? 'POST',
        path: opts.path,
        headers: opts.headers,
        localAddress: opts.from,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON: left null
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
        });
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A PNG that is tiny but declares the given size in its header. */
export function pngDeclaring(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const idat = deflateSync(Buffer.alloc(64));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** Photo files in a data directory that no record names, and names without a file. */
export function unnamedPhotoFiles(dir: string): { orphans: string[]; missing: string[] } {
  const db = new Database(path.join(dir, 'devserver.sqlite'), { readonly: true });
  try {
    const named = new Set(
      (
        db
          .prepare(
            `SELECT name FROM ad_photos UNION SELECT photo FROM users WHERE photo IS NOT NULL
             UNION SELECT photo FROM departments WHERE photo IS NOT NULL
             UNION SELECT value FROM banners, json_each(json_array(first, second, third, fourth, fifth, sixth, seventh)) WHERE value IS NOT NULL`,
          )
          .all() as { name: string }[]
      ).map((r) => r.name),
    );
    const files = readdirSync(path.join(dir, 'photos'));
    return {
      orphans: files.filter((f) => !named.has(f)),
      missing: [...named].filter((f) => !files.includes(f)),
    };
  } finally {
    db.close();
  }
}
