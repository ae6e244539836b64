import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// A build's merged manifest as a tree: what the checker reads from a text manifest or an APK.
type Node = { name: string; attrs: Record<string, string>; children: Node[] };
const el = (name: string, attrs: Record<string, string> = {}, children: Node[] = []): Node => ({
  name,
  attrs,
  children,
});

const HOST = 'www.shop.test';
const PKG = 'com.mawashimarket.app';
const permission = (name: string, extra: Record<string, string> = {}) =>
  el('uses-permission', { 'android:name': name, ...extra });

type Parts = {
  permissions: Node[];
  application: Record<string, string>;
  filters: Node[];
};

function release(change: (parts: Parts) => void = () => {}): Node {
  const p = parts();
  change(p);
  return el('manifest', { package: PKG }, [
    ...p.permissions,
    el('permission', {
      'android:name': `${PKG}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
      'android:protectionLevel': 'signature',
    }),
    el('application', p.application, [
      el('activity', { 'android:name': '.MainActivity', 'android:exported': 'true' }, p.filters),
    ]),
  ]);
}

function parts(): Parts {
  const filter = (attrs: Record<string, string>, data: Record<string, string>[]) =>
    el('intent-filter', attrs, [
      el('action', { 'android:name': 'android.intent.action.VIEW' }),
      el('category', { 'android:name': 'android.intent.category.DEFAULT' }),
      el('category', { 'android:name': 'android.intent.category.BROWSABLE' }),
      ...data.map((d) => el('data', d)),
    ]);
  return {
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.CAMERA',
      'com.google.android.c2dm.permission.RECEIVE',
      `${PKG}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
    ]
      .map((n) => permission(n))
      .concat([
        permission('android.permission.READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
        permission('android.permission.WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '28' }),
      ]),
    application: {
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
      'android:enableOnBackInvokedCallback': 'true',
    },
    filters: [
      filter({}, [{ 'android:scheme': 'mawashimarket' }]),
      filter({ 'android:autoVerify': 'true' }, [
        { 'android:scheme': 'https', 'android:host': HOST },
      ]),
    ],
  };
}

function toXml(node: Node, top = true): string {
  const ns = top ? ' xmlns:android="http://schemas.android.com/apk/res/android"' : '';
  const attrs = Object.entries(node.attrs)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
  const inner = node.children.map((c) => toXml(c, false)).join('');
  return `<${node.name}${ns}${attrs}>${inner}</${node.name}>`;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The tree as binary XML, the way an APK stores its manifest (values typed as aapt2 does). */
function toBinaryXml(root: Node): Buffer {
  const strings: string[] = [];
  const index = (s: string) => {
    const at = strings.indexOf(s);
    return at >= 0 ? at : strings.push(s) - 1;
  };
  index('android');
  index(ANDROID_NS);
  const chunk = (type: number, body: Buffer, headerSize = 16) => {
    const head = Buffer.alloc(8);
    head.writeUInt16LE(type, 0);
    head.writeUInt16LE(headerSize, 2);
    head.writeUInt32LE(8 + body.length, 4);
    return Buffer.concat([head, body]);
  };
  const words = (...values: number[]) => {
    const b = Buffer.alloc(values.length * 4);
    values.forEach((v, i) => b.writeUInt32LE(v >>> 0, i * 4));
    return b;
  };
  const NONE = 0xffffffff;
  const nodes: Buffer[] = [];
  const walk = (node: Node) => {
    const attrs = Object.entries(node.attrs).map(([key, value]) => {
      const [prefix, name] = key.includes(':') ? key.split(':') : [null, key];
      const a = Buffer.alloc(20);
      a.writeUInt32LE(prefix ? index(ANDROID_NS) : NONE, 0);
      a.writeUInt32LE(index(name), 4);
      a.writeUInt16LE(8, 12);
      if (key === 'android:protectionLevel') {
        // aapt2 stores the level as its flags (signature = 2).
        a.writeUInt32LE(NONE, 8);
        a[15] = 0x11;
        a.writeUInt32LE(2, 16);
      } else if (value === 'true' || value === 'false') {
        a.writeUInt32LE(NONE, 8);
        a[15] = 0x12;
        a.writeUInt32LE(value === 'true' ? NONE : 0, 16);
      } else if (/^\d+$/.test(value)) {
        a.writeUInt32LE(NONE, 8);
        a[15] = 0x10;
        a.writeUInt32LE(Number(value), 16);
      } else if (value.startsWith('@')) {
        a.writeUInt32LE(NONE, 8);
        a[15] = 0x01;
        a.writeUInt32LE(0x7f140000 + index(value), 16);
      } else {
        a.writeUInt32LE(index(value), 8);
        a[15] = 0x03;
        a.writeUInt32LE(index(value), 16);
      }
      return a;
    });
    const ext = Buffer.alloc(20);
    ext.writeUInt32LE(NONE, 0);
    ext.writeUInt32LE(index(node.name), 4);
    ext.writeUInt16LE(20, 8);
    ext.writeUInt16LE(20, 10);
    ext.writeUInt16LE(attrs.length, 12);
    nodes.push(chunk(0x0102, Buffer.concat([words(1, NONE), ext, ...attrs])));
    node.children.forEach(walk);
    nodes.push(chunk(0x0103, Buffer.concat([words(1, NONE), words(NONE, index(node.name))])));
  };
  walk(root);
  const ns = (type: number) => chunk(type, words(1, NONE, index('android'), index(ANDROID_NS)));

  const encoded = strings.map((s) => {
    const b = Buffer.alloc(4 + s.length * 2);
    b.writeUInt16LE(s.length, 0);
    b.write(s, 2, 'utf16le');
    return b;
  });
  const offsets: number[] = [];
  let at = 0;
  for (const e of encoded) {
    offsets.push(at);
    at += e.length;
  }
  let data = Buffer.concat(encoded);
  data = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  const pool = chunk(
    0x0001,
    Buffer.concat([
      words(strings.length, 0, 0, 28 + strings.length * 4, 0),
      words(...offsets),
      data,
    ]),
    28,
  );
  return chunk(0x0003, Buffer.concat([pool, ns(0x0100), ...nodes, ns(0x0101)]), 8);
}

/** A zip holding the manifest (deflated) beside another entry, as an APK does. */
function apk(manifest: Buffer): Buffer {
  const entries = [
    { name: 'classes.dex', data: Buffer.from('dex'), method: 0 },
    { name: 'AndroidManifest.xml', data: manifest, method: 8 },
  ];
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const e of entries) {
    const body = e.method === 8 ? zlib.deflateRawSync(e.data) : e.data;
    const name = Buffer.from(e.name);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(e.method, 8);
    local.writeUInt32LE(zlib.crc32(e.data), 14);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(e.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(e.method, 10);
    dir.writeUInt32LE(zlib.crc32(e.data), 16);
    dir.writeUInt32LE(body.length, 20);
    dir.writeUInt32LE(e.data.length, 24);
    dir.writeUInt16LE(name.length, 28);
    dir.writeUInt32LE(offset, 42);
    locals.push(local, name, body);
    central.push(dir, name);
    offset += 30 + name.length + body.length;
  }
  const dirSize = central.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(dirSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...central, end]);
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'check-build-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function run(file: string, content: Buffer | string, args = ['--host', HOST]) {
  const at = path.join(dir, file);
  writeFileSync(at, content);
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WEB_BASE_URL;
  const r = spawnSync('node', [path.join(__dirname, 'check-build.mjs'), at, ...args], {
    encoding: 'utf8',
    env,
  });
  const failed = r.stdout.split('\n').filter((l) => l.startsWith('FAIL'));
  return { status: r.status, failed, stderr: r.stderr };
}

const broken: [string, Node, RegExp][] = [
  [
    'a debuggable build',
    release((p) => (p.application['android:debuggable'] = 'true')),
    /not debuggable/,
  ],
  [
    'cleartext allowed',
    release((p) => (p.application['android:usesCleartextTraffic'] = 'true')),
    /no cleartext/,
  ],
  ['backups on', release((p) => (p.application['android:allowBackup'] = 'true')), /backups off/],
  [
    'a permission a Maven library merged in',
    release((p) => p.permissions.push(permission('com.google.android.gms.permission.AD_ID'))),
    /extra: com\.google\.android\.gms\.permission\.AD_ID/,
  ],
  [
    'storage writing beyond Android 9',
    release((p) => {
      p.permissions = p.permissions.filter(
        (x) => x.attrs['android:name'] !== 'android.permission.WRITE_EXTERNAL_STORAGE',
      );
      p.permissions.push(
        permission('android.permission.WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
      );
    }),
    /WRITE_EXTERNAL_STORAGE only up to API 28/,
  ],
  [
    'links of the host left unverified',
    release((p) => (p.filters[1].attrs = {})),
    /opens verified https:\/\/www\.shop\.test links/,
  ],
  [
    'links of a foreign host',
    release((p) =>
      p.filters[1].children.push(
        el('data', { 'android:scheme': 'https', 'android:host': 'other.test' }),
      ),
    ),
    /no other host \(other\.test\)/,
  ],
  [
    'predictive back off',
    release((p) => (p.application['android:enableOnBackInvokedCallback'] = 'false')),
    /predictive back/,
  ],
];

describe('npm run check:build', () => {
  it.each([
    ['a merged text manifest', 'AndroidManifest.xml', (n: Node) => toXml(n)],
    ['an APK', 'app.apk', (n: Node) => apk(toBinaryXml(n))],
  ])('passes a release build from %s', (_label, file, write) => {
    expect(run(file, write(release()))).toMatchObject({ status: 0, failed: [] });
  });

  it.each(broken)(
    'fails %s, naming it, in a text manifest and an APK alike',
    (_label, node, why) => {
      for (const [file, content] of [
        ['AndroidManifest.xml', toXml(node)],
        ['app.apk', apk(toBinaryXml(node))],
      ] as const) {
        const { status, failed } = run(file, content);
        expect(status).toBe(1);
        expect(failed).toHaveLength(1);
        expect(failed[0]).toMatch(why);
      }
    },
  );

  it('fails a build checked against the placeholder web host', () => {
    const placeholder = release((p) => {
      p.filters[1].children[3].attrs['android:host'] = 'mawashi-market.example';
    });
    const { status, failed } = run('AndroidManifest.xml', toXml(placeholder), []);
    expect(status).toBe(1);
    expect(failed).toEqual([expect.stringMatching(/configured web host, not the placeholder/)]);
  });

  it.each([
    ['an app bundle', 'app.aab', apk(Buffer.from('proto')), /protocol buffers/],
    ['a file that is no build', 'notes.txt', 'not xml', /notes\.txt/],
  ])('explains %s it cannot read', (_label, file, content, why) => {
    const { status, stderr } = run(file, content);
    expect(status).toBe(2);
    expect(stderr).toMatch(why);
  });
});
