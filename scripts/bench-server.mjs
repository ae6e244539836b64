// npm run bench:server: the development server under load, on loopback only, each
// scenario against a fresh server process. Prints req/s, p50 and p99 latency, errors
// (and time-outs) and the server's peak RSS; nothing here passes or fails on a time.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import autocannon from 'autocannon';
import sharp from 'sharp';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const MAIN_USER = '00000000-0000-4000-8000-000000000002';
const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };

function startServer(flags = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'devserver/main.ts', '--memory', '--port', '0', ...flags],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = out.match(/listening on (\S+)/);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited (${code})`)));
  });
}

async function stopServer({ child }) {
  child.removeAllListeners('exit');
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await gone;
}

/** Kilobytes of the process's resident memory: now (VmRSS) or its peak (VmHWM). */
function rssMb(pid, field = 'VmHWM') {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(status.match(new RegExp(`${field}:\\s+(\\d+)`))?.[1] ?? 0);
  return Math.round(kb / 1024);
}

function load(url, { path, ...opts }) {
  return autocannon({ url: `${url}${path}`, duration: SECONDS, timeout: 10, ...opts });
}

function line(name, r) {
  // autocannon counts time-outs among the errors.
  const errors = r.errors;
  return `${name.padEnd(34)} ${String(Math.round(r.requests.average)).padStart(6)} req/s  p50 ${String(r.latency.p50).padStart(5)} ms  p99 ${String(r.latency.p99).padStart(5)} ms  errors ${errors} (time-outs ${r.timeouts})  non-2xx ${r.non2xx}`;
}

const page = (pageSize) => ({
  method: 'POST',
  path: '/api/Advertisment/GetNonSpecialAds',
  headers: JSON_HEADERS,
  body: JSON.stringify({ pageNumber: '1', pageSize: String(pageSize) }),
});

async function photoOfAboutOneMb() {
  const img = sharp({
    create: {
      width: 900,
      height: 700,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 128, sigma: 50 },
    },
  });
  return (await img.jpeg({ quality: 95 }).toBuffer()).toString('base64');
}

function createAd(photo) {
  return {
    method: 'POST',
    path: '/api/Advertisment/CreateAds',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      userId: MAIN_USER,
      phone: '0500000002',
      Address: 'ليبيا',
      heading: 'كبش للبيع',
      weight: '45',
      price: '1200',
      details: 'كبش سمين',
      departmentId: '8',
      deliveryServiceId: '1',
      isWeightSure: true,
      isCommentsOpen: true,
      isFavorite: false,
      isSpecial: false,
      isActive: true,
      DepartmentIsAnimalCategory: true,
      images: [photo],
    }),
  };
}

const ONLY = process.env.BENCH_ONLY?.split(',');

async function scenario(title, flags, run) {
  if (ONLY && !ONLY.includes(title)) return;
  const server = await startServer(flags);
  try {
    const text = await run(server);
    console.log(`${text}  | peak RSS ${rssMb(server.child.pid)} MB`);
  } finally {
    await stopServer(server);
  }
}

function post(url, path, body) {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const target = new URL(url);
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        method: 'POST',
        path,
        headers: { ...JSON_HEADERS, 'content-length': body.length },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode, ms: Number(process.hrtime.bigint() - started) / 1e6 }),
        );
      },
    );
    req.on('error', (error) => resolve({ status: error.code ?? 'error', ms: 0 }));
    req.end(body);
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

console.log(`development server bench: ${SECONDS} s per load, loopback only\n`);
const photo = await photoOfAboutOneMb();
console.log(`photo for writes: ${(photo.length / 1024 / 1024).toFixed(2)} MB of base64\n`);

await scenario('page20', [], async ({ url }) =>
  line('20-ad page, 100 connections', await load(url, { connections: 100, ...page(20) })),
);

await scenario('page1000', ['--seed-ads', '1000'], async ({ url }) =>
  line('1,000-ad page, 10 connections', await load(url, { connections: 10, ...page(1000) })),
);

await scenario('create', [], async ({ url }) =>
  line('CreateAds 1 MB photo, 50 conn.', await load(url, { connections: 50, ...createAd(photo) })),
);

await scenario('mixed', [], async ({ url }) => {
  const [reads, writes] = await Promise.all([
    load(url, { connections: 100, ...page(20) }),
    load(url, { connections: 50, ...createAd(photo) }),
  ]);
  return `${line('mixed: reads (100 connections)', reads)}\n${line('mixed: writes (50 connections)', writes)}\n  goal: 0 time-outs and 0 errors -> ${reads.errors + writes.errors === 0 ? 'met' : 'NOT met'}`;
});

await scenario('login', [], async ({ url }) => {
  // Equal timing: a known phone with its password against unknown phones.
  const known = [];
  const unknown = [];
  for (let i = 0; i < 20; i++) {
    const ok = JSON.stringify({ phone: '0500000001', password: '123456', rememberMe: 'true' });
    const no = JSON.stringify({
      phone: `09200000${String(i).padStart(2, '0')}`,
      password: '123456',
      rememberMe: 'true',
    });
    known.push((await post(url, '/api/Account/Login', ok)).ms);
    unknown.push((await post(url, '/api/Account/Login', no)).ms);
  }
  const alone = await load(url, { connections: 20, ...page(20) });
  const login = {
    method: 'POST',
    path: '/api/Account/Login',
    headers: JSON_HEADERS,
    body: JSON.stringify({ phone: '0500000001', password: '123456', rememberMe: 'true' }),
  };
  const [beside, flood] = await Promise.all([
    load(url, { connections: 20, ...page(20) }),
    load(url, { connections: 32, ...login }),
  ]);
  const ratio = beside.latency.p99 / Math.max(1, alone.latency.p99);
  return [
    `login timing: known ${median(known).toFixed(1)} ms, unknown ${median(unknown).toFixed(1)} ms (median of 20), ratio known/unknown ${(median(known) / median(unknown)).toFixed(2)}`,
    line('reads alone (20 connections)', alone),
    line('reads beside a login flood', beside),
    line('login flood (32 connections)', flood),
    `  read p99 beside the flood / alone = ${ratio.toFixed(2)} (goal: at most 2) -> ${ratio <= 2 ? 'met' : 'NOT met'}`,
  ].join('\n');
});

await scenario('burst', [], async ({ url, child }) => {
  // 100 bodies of 69 MB at once for an unknown user: one shared buffer on this side.
  const image = 'A'.repeat(11_500_000);
  const body = Buffer.from(
    JSON.stringify({
      ...JSON.parse(createAd('').body),
      userId: 'nobody',
      images: Array(6).fill(image),
    }),
  );
  const resting = rssMb(child.pid, 'VmRSS');
  const started = Date.now();
  const replies = await Promise.all(
    Array.from({ length: 100 }, () => post(url, '/api/Advertisment/CreateAds', body)),
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const counts = {};
  for (const r of replies) counts[r.status] = (counts[r.status] ?? 0) + 1;
  const peak = rssMb(child.pid);
  await new Promise((r) => setTimeout(r, 10_000));
  const after = rssMb(child.pid, 'VmRSS');
  return [
    `burst: 100 x ${(body.length / 1024 / 1024).toFixed(0)} MB bodies in ${seconds} s, answers ${JSON.stringify(counts)}`,
    `  RSS resting ${resting} MB, peak ${peak} MB (goal: under 1024) -> ${peak < 1024 ? 'met' : 'NOT met'}, 10 s later ${after} MB`,
  ].join('\n');
});
