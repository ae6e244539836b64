// Checks the Android manifest of a real build, as merged from the app and every library
// (npm and Maven alike): permissions, backups, cleartext, link filters, debuggability.
// Usage: npm run check:build -- path/to/app.apk     (or a merged AndroidManifest.xml)
//        [--host HOST]  the web host whose links the build opens (default: the host of
//                       EXPO_PUBLIC_WEB_BASE_URL, as the build was made with)
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { ANDROID_PACKAGE, PLACEHOLDER_WEB_HOST, webHost } = require('../plugins/buildSettings.js');

export const SCHEME = 'mawashimarket';

// Each permission a build may ask for, with the feature that needs it.
export const ANDROID_ALLOWED = {
  'android.permission.INTERNET': 'every request',
  'android.permission.ACCESS_NETWORK_STATE':
    'the offline banner, and image loading and push delivery waiting for a network',
  'android.permission.WAKE_LOCK': 'push messages that arrive while the phone sleeps',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'com.google.android.c2dm.permission.RECEIVE': 'push messages from the messaging service',
  'android.permission.READ_EXTERNAL_STORAGE': 'gallery photos on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the camera on Android 9 and older',
  'android.permission.CAMERA': 'the profile photo from the camera',
};
// The highest API level each storage permission may reach: the camera needs writing only
// up to Android 9, the gallery reading up to Android 12.
const MAX_SDK = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
};
// androidx declares this permission of the app's own, guarding its unexported receivers.
const OWN_PERMISSIONS = [`${ANDROID_PACKAGE}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`];

const list = (value) => value ?? [];
const attr = (node, name) => node?.$?.[name];

export const permissionsOf = (manifest) =>
  [...list(manifest['uses-permission']), ...list(manifest['uses-permission-sdk-23'])].map(
    (p) => p.$,
  );

function linkFilters(manifest) {
  return list(manifest.application?.[0]?.activity).flatMap((a) => list(a['intent-filter']));
}

/**
 * The checks of a merged manifest (in the shape XML.parseXMLAsync gives): a list of
 * [passed, what] for the web host whose links the build should open.
 */
export function checkManifest(manifest, { host }) {
  const results = [];
  const check = (ok, what) => results.push([Boolean(ok), what]);
  const application = manifest.application?.[0] ?? {};

  check(attr(manifest, 'package') === ANDROID_PACKAGE, `Android build: package ${ANDROID_PACKAGE}`);
  check(attr(application, 'android:debuggable') !== 'true', 'Android build: not debuggable');

  check(
    attr(application, 'android:usesCleartextTraffic') !== 'true',
    'Android build: no cleartext traffic',
  );
  check(
    attr(application, 'android:networkSecurityConfig') === undefined,
    'Android build: no network security config that could let cleartext back in',
  );

  check(attr(application, 'android:allowBackup') === 'false', 'Android build: backups off');
  check(
    attr(application, 'android:fullBackupContent') !== undefined &&
      attr(application, 'android:dataExtractionRules') !== undefined,
    'Android build: backup and transfer rules set',
  );

  const permissions = permissionsOf(manifest);
  const names = new Set(permissions.map((p) => p['android:name']));
  const extra = [...names].filter((n) => !(n in ANDROID_ALLOWED) && !OWN_PERMISSIONS.includes(n));
  check(
    extra.length === 0,
    `Android build: only permissions a feature uses${extra.length ? ` (extra: ${extra.join(', ')})` : ''}`,
  );
  for (const [name, max] of Object.entries(MAX_SDK)) {
    const declared = permissions.filter((p) => p['android:name'] === name);
    check(
      declared.every((p) => Number(p['android:maxSdkVersion']) <= max),
      `Android build: ${name.split('.').pop()} only up to API ${max}`,
    );
  }
  check(
    names.has('android.permission.WRITE_EXTERNAL_STORAGE') &&
      names.has('android.permission.CAMERA'),
    'Android build: the camera can be used on Android 9 and older',
  );
  check(
    names.has('android.permission.POST_NOTIFICATIONS'),
    'Android build: asks for notifications (13+)',
  );
  for (const own of OWN_PERMISSIONS.filter((n) => names.has(n))) {
    const declared = list(manifest.permission).find((p) => attr(p, 'android:name') === own);
    // Text manifests name the level, binary ones give its flags (signature = 2).
    const level = String(attr(declared, 'android:protectionLevel') ?? '');
    check(
      /signature/.test(level) || (Number(level) & 2) !== 0,
      `Android build: ${own.split('.').pop()} is a signature permission`,
    );
  }

  const filters = linkFilters(manifest);
  const browsable = filters.filter((f) =>
    list(f.category).some((c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE'),
  );
  const dataOf = (f) => list(f.data).map((d) => d.$ ?? {});
  check(
    browsable.some((f) => dataOf(f).some((d) => d['android:scheme'] === SCHEME)),
    `Android build: opens ${SCHEME}: links`,
  );
  const verified = browsable.filter((f) => attr(f, 'android:autoVerify') === 'true');
  check(
    verified.some((f) =>
      dataOf(f).some((d) => d['android:scheme'] === 'https' && d['android:host'] === host),
    ),
    `Android build: opens verified https://${host} links`,
  );
  const webHosts = browsable.flatMap((f) =>
    dataOf(f)
      .filter((d) => d['android:host'] !== undefined)
      .map((d) => d['android:host']),
  );
  const foreign = [...new Set(webHosts)].filter((h) => h !== host);
  check(
    foreign.length === 0,
    `Android build: opens links of no other host${foreign.length ? ` (${foreign.join(', ')})` : ''}`,
  );
  check(
    attr(application, 'android:enableOnBackInvokedCallback') === 'true',
    'Android build: predictive back on',
  );
  return results;
}

// ---- Reading a build: an APK (a zip holding the manifest as binary XML) or a merged text
// manifest.

function unzipEntry(zip, wanted) {
  let end = zip.length - 22;
  while (end >= 0 && zip.readUInt32LE(end) !== 0x06054b50) end--;
  if (end < 0) throw new Error('not a zip file');
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== 0x02014b50) throw new Error('broken zip directory');
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const skip = nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const data = zip.subarray(start, start + size);
      if (method === 0) return data;
      if (method === 8) return zlib.inflateRawSync(data);
      throw new Error(`unknown zip compression ${method}`);
    }
    at += 46 + skip;
  }
  throw new Error(`no ${wanted} in the archive`);
}

function stringPool(buf, start) {
  const count = buf.readUInt32LE(start + 8);
  const utf8 = (buf.readUInt32LE(start + 16) & 0x100) !== 0;
  const strings = buf.readUInt32LE(start + 20);
  const offsets = start + buf.readUInt16LE(start + 2);
  const pool = [];
  for (let i = 0; i < count; i++) {
    let at = start + strings + buf.readUInt32LE(offsets + i * 4);
    if (utf8) {
      at += buf[at] & 0x80 ? 2 : 1; // length in UTF-16 units
      let bytes = buf[at];
      if (bytes & 0x80) bytes = ((bytes & 0x7f) << 8) | buf[at + 1];
      at += buf[at] & 0x80 ? 2 : 1;
      pool.push(buf.toString('utf8', at, at + bytes));
    } else {
      let units = buf.readUInt16LE(at);
      if (units & 0x8000) {
        units = ((units & 0x7fff) << 16) | buf.readUInt16LE(at + 2);
        at += 2;
      }
      pool.push(buf.toString('utf16le', at + 2, at + 2 + units * 2));
    }
  }
  return pool;
}

function typedValue(type, data, raw, pool) {
  if (raw !== undefined) return raw;
  switch (type) {
    case 0x03:
      return pool[data];
    case 0x12:
      return data !== 0 ? 'true' : 'false';
    case 0x10:
      return String(data | 0);
    case 0x01:
      return `@0x${data.toString(16).padStart(8, '0')}`;
    default:
      return `0x${data.toString(16)}`;
  }
}

/** Binary XML (as in an APK) in the shape XML.parseXMLAsync gives for text. */
export function parseBinaryXml(buf) {
  if (buf.readUInt16LE(0) !== 0x0003) throw new Error('not a binary XML document');
  let pool = [];
  const prefixes = new Map();
  const root = {};
  const stack = [root];
  const str = (i) => (i === 0xffffffff ? undefined : pool[i]);
  for (let at = buf.readUInt16LE(2); at < buf.length;) {
    const type = buf.readUInt16LE(at);
    const size = buf.readUInt32LE(at + 4);
    if (type === 0x0001) pool = stringPool(buf, at);
    else if (type === 0x0100)
      prefixes.set(str(buf.readUInt32LE(at + 20)), str(buf.readUInt32LE(at + 16)));
    else if (type === 0x0102) {
      const ext = at + 16;
      const name = str(buf.readUInt32LE(ext + 4));
      const first = ext + buf.readUInt16LE(ext + 8);
      const step = buf.readUInt16LE(ext + 10);
      const node = { $: {} };
      for (let i = 0; i < buf.readUInt16LE(ext + 12); i++) {
        const a = first + i * step;
        const uri = str(buf.readUInt32LE(a));
        const key = (uri ? `${prefixes.get(uri) ?? uri}:` : '') + str(buf.readUInt32LE(a + 4));
        node.$[key] = typedValue(
          buf[a + 15],
          buf.readUInt32LE(a + 16),
          str(buf.readUInt32LE(a + 8)),
          pool,
        );
      }
      const parent = stack[stack.length - 1];
      (parent[name] ??= []).push(node);
      stack.push(node);
    } else if (type === 0x0103) stack.pop();
    at += size;
  }
  return root;
}

/** The merged manifest of a build: an .apk, or a merged AndroidManifest.xml. */
export async function readBuildManifest(file) {
  const data = readFileSync(file);
  if (data.readUInt32LE(0) === 0x04034b50) {
    if (/\.aab$/i.test(file)) {
      throw new Error(
        'an .aab holds its manifest as protocol buffers: check the merged AndroidManifest.xml, or an APK of the same build',
      );
    }
    return parseBinaryXml(unzipEntry(data, 'AndroidManifest.xml')).manifest?.[0];
  }
  const { XML } = require('expo/config-plugins');
  return (await XML.parseXMLAsync(data.toString('utf8'))).manifest;
}

async function main(args) {
  const hostAt = args.indexOf('--host');
  const host = hostAt >= 0 ? args[hostAt + 1] : webHost(process.env);
  const files = args.filter((a, i) => !a.startsWith('--') && (hostAt < 0 || i !== hostAt + 1));
  if (files.length !== 1 || !host) {
    console.error(
      'Usage: npm run check:build -- path/to/app.apk|AndroidManifest.xml [--host HOST]',
    );
    return 2;
  }
  let manifest;
  try {
    manifest = await readBuildManifest(files[0]);
  } catch (error) {
    console.error(`${files[0]}: ${error.message}`);
    return 2;
  }
  if (!manifest) {
    console.error(`${files[0]}: no manifest element`);
    return 2;
  }
  const results = [
    [
      host !== PLACEHOLDER_WEB_HOST,
      `Android build: links for a configured web host, not the placeholder (${host})`,
    ],
    ...checkManifest(manifest, { host }),
  ];
  for (const [ok, what] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  const failed = results.filter(([ok]) => !ok).length;
  if (failed) console.error(`\n${path.basename(files[0])}: ${failed} check(s) failed`);
  return failed ? 1 : 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
