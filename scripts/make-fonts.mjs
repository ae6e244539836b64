// npm run fonts: the web's font files, cut to the characters the app can show (Latin, the
// Arabic block and the marks that steer direction) and packed as woff2. Text from the server
// is Arabic or Latin too, so no glyph it needs is cut away. The icon face keeps only the icons
// the app draws (src/widgets/iconGlyphs.ts). Run again after changing a face or an icon.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const faces = [
  ['@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf', 'cairo-400.woff2'],
  ['@expo-google-fonts/cairo/600SemiBold/Cairo_600SemiBold.ttf', 'cairo-600.woff2'],
  ['@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf', 'cairo-700.woff2'],
  ['@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf', 'tajawal-400.woff2'],
];

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 punctuation and letters
  [0x600, 0x6ff], // Arabic
  [0x200c, 0x200f], // joiners and direction marks
  [0x2010, 0x2027], // dashes, quotes, ellipsis
  [0x202a, 0x202e], // direction embeddings
];
let text = '';
for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);

for (const [source, target] of faces) {
  const file = readFileSync(path.join('node_modules', source));
  const cut = await subsetFont(file, text, { targetFormat: 'woff2' });
  writeFileSync(path.join('assets/fonts', target), cut);
  console.log(
    `${target}: ${(file.length / 1024).toFixed(1)} KB → ${(cut.length / 1024).toFixed(1)} KB`,
  );
}

// The icon face: the code points named in the glyph table, and nothing else.
const iconSource =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const glyphTable = readFileSync('src/widgets/iconGlyphs.ts', 'utf8');
const codePoints = [...glyphTable.matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
const iconFile = readFileSync(path.join('node_modules', iconSource));
const icons = await subsetFont(iconFile, String.fromCodePoint(...codePoints), {
  targetFormat: 'woff2',
});
writeFileSync('assets/fonts/material-icons.woff2', icons);
console.log(
  `material-icons.woff2 (${codePoints.length} icons): ${(iconFile.length / 1024).toFixed(1)} KB → ` +
    `${(icons.length / 1024).toFixed(1)} KB`,
);
