// Renders the bundled images in assets/images (and the web app's icons in public/icons) from
// the SVG sources in assets/images/src.
// Usage: node scripts/make-assets.mjs [name...]   (no names = all)
import { mkdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'assets/images/src');
const outDir = path.join(root, 'assets/images');

// Each output: its SVG source and pixel size; PNG unless marked jpeg. Store icons must be
// opaque (iOS refuses an icon with an alpha channel); the notification icon is pure white, its
// shape only in the alpha channel.
const ASSETS = [
  { out: 'logo.png', src: 'logo.svg', width: 512, height: 512 },
  { out: 'icon.png', src: 'icon.svg', width: 1024, height: 1024, opaque: true },
  { out: 'adaptive-icon.png', src: 'adaptive-icon.svg', width: 1024, height: 1024 },
  { out: 'new logo.png', src: 'splash-logo.svg', width: 800, height: 800 },
  { out: 'ads1.png', src: 'ads1.svg', width: 600, height: 600 },
  { out: 'offers.png', src: 'offers.svg', width: 600, height: 600 },
  { out: 'buy_sell.png', src: 'buy_sell.svg', width: 600, height: 600 },
  { out: 'back_ads.png', src: 'back_ads.svg', width: 1200, height: 600 },
  { out: 'whats.png', src: 'whats.svg', width: 256, height: 256 },
  { out: 'user.png', src: 'user.svg', width: 256, height: 256 },
  { out: 'profile_pic.jpg', src: 'profile_pic.svg', width: 400, height: 400, jpeg: true },
  { out: 'signin_bg.png', src: 'signin_bg.svg', width: 1080, height: 1920 },
  { out: 'green_header.png', src: 'green_header.svg', width: 1200, height: 400 },
  // The installed web app's icons: the store icon, and a maskable one whose sheep stays inside
  // the circle a launcher may cut out.
  {
    out: 'icon-192.png',
    dir: 'public/icons',
    src: 'icon.svg',
    width: 192,
    height: 192,
    opaque: true,
  },
  {
    out: 'icon-512.png',
    dir: 'public/icons',
    src: 'icon.svg',
    width: 512,
    height: 512,
    opaque: true,
  },
  {
    out: 'icon-maskable-512.png',
    dir: 'public/icons',
    src: 'adaptive-icon.svg',
    width: 512,
    height: 512,
    opaque: true,
  },
  // Android's notification icon, 24 dp at each screen density.
  ...Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(
    ([density, px]) => ({
      out: `notification-icon/${density}.png`,
      src: 'notification-icon.svg',
      width: px,
      height: px,
      white: true,
    }),
  ),
];

async function render({ out, dir, src, width, height, jpeg, opaque, white }) {
  const svg = await readFile(path.join(srcDir, src));
  // Rasterise at high density and scale down, so edges stay smooth at any target size.
  const img = sharp(svg, { density: 300 }).resize(width, height, {
    fit: 'contain',
    background: { r: 0, g: 0, b: 0, alpha: 0 },
  });
  const file = path.join(dir ? path.join(root, dir) : outDir, out);
  await mkdir(path.dirname(file), { recursive: true });
  if (jpeg) {
    await img.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true }).toFile(file);
  } else if (opaque) {
    await img
      .flatten({ background: '#FFAB40' })
      .removeAlpha()
      .png({ compressionLevel: 9 })
      .toFile(file);
  } else if (white) {
    // Full 8-bit alpha keeps the small edges smooth; every pixel's colour is white.
    const alpha = await img.ensureAlpha().extractChannel('alpha').raw().toBuffer();
    await sharp({ create: { width, height, channels: 3, background: '#ffffff' } })
      .joinChannel(alpha, { raw: { width, height, channels: 1 } })
      .png({ compressionLevel: 9 })
      .toFile(file);
  } else {
    await img
      .png({ palette: true, quality: 90, colours: 256, compressionLevel: 9, dither: 0.6 })
      .toFile(file);
  }
  const { size } = await stat(file);
  return size;
}

const wanted = process.argv.slice(2);
const list = wanted.length ? ASSETS.filter((a) => wanted.includes(a.out)) : ASSETS;
if (wanted.length && list.length !== wanted.length) {
  console.error(`Unknown asset name(s). Known: ${ASSETS.map((a) => a.out).join(', ')}`);
  process.exit(1);
}

let total = 0;
for (const asset of list) {
  const size = await render(asset);
  total += size;
  console.log(
    `${asset.out.padEnd(28)} ${asset.width}x${asset.height}  ${(size / 1024).toFixed(1)} KB`,
  );
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);
