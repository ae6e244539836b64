// npm run bench:server: the development server under load, on loopback only, each
// scenario against a fresh server process. Prints req/s, p50 and p99 latency, errors
// (and time-outs) and the server's peak RSS; nothing here passes or fails on a time.
// Other clients are played from other loopback addresses (Linux routes all of 127/8).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

/** One request on its own connection; `from` is the client address to send from. */
function send(url, { method = 'POST', path, body, from, timeoutMs = 30_000 }) {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const target = new URL(url);
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        localAddress: from,
        agent: false,
        timeout: timeoutMs,
        headers:
          body === undefined ? {} : { ...JSON_HEADERS, 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            ms: Number(process.hrtime.bigint() - started) / 1e6,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('timeout', () =>
      req.destroy(Object.assign(new Error('timed out'), { code: 'timeout' })),
    );
    req.on('error', (error) => resolve({ status: error.code ?? 'error', ms: 0, text: '' }));
    req.end(body);
  });
}

const post = (url, path, body, from) => send(url, { path, body, from });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const goal = (met) => (met ? 'met' : 'NOT met');
const countBy = (xs) => {
  const counts = {};
  for (const x of xs) counts[x] = (counts[x] ?? 0) + 1;
  return counts;
};

/** Loopback addresses standing for `n` other clients: 127.0.<k>.<m>, never 127.0.0.1. */
function clients(n, first = 2) {
  return Array.from({ length: n }, (_, i) => {
    const k = first + i;
    return `127.0.${Math.floor(k / 254)}.${(k % 254) + 1}`;
  }).filter((a) => a !== '127.0.0.1');
}

/** `connections` loops posting `body` for `seconds`, each request from the next address in turn. */
async function flood(url, { path, body, connections, seconds, addresses }) {
  const until = Date.now() + seconds * 1000;
  const statuses = [];
  let next = 0;
  const loop = async () => {
    while (Date.now() < until)
      statuses.push((await post(url, path, body, addresses[next++ % addresses.length])).status);
  };
  await Promise.all(Array.from({ length: connections }, loop));
  return { counts: countBy(statuses), perSecond: Math.round(statuses.length / seconds) };
}

/**
 * GETs of `path` on `connections` kept-alive connections for `seconds`: the rate and the
 * latencies in fractions of a millisecond (autocannon's are whole milliseconds).
 */
async function sample(url, { path, connections, seconds }) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const target = new URL(url);
  const until = Date.now() + seconds * 1000;
  const ms = [];
  let errors = 0;
  const one = () =>
    new Promise((resolve) => {
      const started = process.hrtime.bigint();
      const req = request({ host: target.hostname, port: target.port, path, agent }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) ms.push(Number(process.hrtime.bigint() - started) / 1e6);
          else errors++;
          resolve();
        });
      });
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end();
    });
  const loop = async () => {
    while (Date.now() < until) await one();
  };
  await Promise.all(Array.from({ length: connections }, loop));
  agent.destroy();
  ms.sort((a, b) => a - b);
  const at = (q) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))] ?? NaN;
  return { perSecond: Math.round(ms.length / seconds), p50: at(0.5), p99: at(0.99), errors };
}

const sampleLine = (name, r) =>
  `${name.padEnd(34)} ${String(r.perSecond).padStart(6)} req/s  p50 ${r.p50.toFixed(2)} ms  p99 ${r.p99.toFixed(2)} ms  errors ${r.errors}`;

/** The path of one seeded photo, as the server names it in its replies. */
async function photoPath(url) {
  const { text } = await post(url, '/api/Advertisment/GetSpecialAds', '');
  return new URL(JSON.parse(text).data[0].imagePaths[0].path).pathname;
}

console.log(`development server bench: ${SECONDS} s per load, loopback only\n`);
const photo = await photoOfAboutOneMb();
console.log(`photo for writes: ${(photo.length / 1024 / 1024).toFixed(2)} MB of base64\n`);

await scenario('page20', [], async ({ url }) =>
  line('20-ad page, 100 connections', await load(url, { connections: 100, ...page(20) })),
);

await scenario('page1000', ['--seed-ads', '1000'], async ({ url }) =>
  line('1,000-ad page, 10 connections', await load(url, { connections: 10, ...page(1000) })),
);

// The write rows measure the write path itself: quotas would answer most of it with 429.
await scenario('create', ['--no-quotas'], async ({ url }) =>
  line('CreateAds 1 MB photo, 50 conn.', await load(url, { connections: 50, ...createAd(photo) })),
);

await scenario('mixed', ['--no-quotas'], async ({ url }) => {
  const [reads, writes] = await Promise.all([
    load(url, { connections: 100, ...page(20) }),
    load(url, { connections: 50, ...createAd(photo) }),
  ]);
  return `${line('mixed: reads (100 connections)', reads)}\n${line('mixed: writes (50 connections)', writes)}\n  goal: 0 time-outs and 0 errors -> ${goal(reads.errors + writes.errors === 0)}`;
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
  // The flood comes from many addresses, so the per-address limit on sign-ins does not
  // turn it into refusals: every one costs a hash.
  const alone = await load(url, { connections: 20, ...page(20) });
  const [beside, signIns] = await Promise.all([
    load(url, { connections: 20, ...page(20) }),
    flood(url, {
      path: '/api/Account/Login',
      body: JSON.stringify({ phone: '0500000001', password: '123456', rememberMe: 'true' }),
      connections: 32,
      seconds: SECONDS,
      addresses: clients(2_000),
    }),
  ]);
  const ratio = beside.latency.p99 / Math.max(1, alone.latency.p99);
  return [
    `login timing: known ${median(known).toFixed(1)} ms, unknown ${median(unknown).toFixed(1)} ms (median of 20), ratio known/unknown ${(median(known) / median(unknown)).toFixed(2)}`,
    line('reads alone (20 connections)', alone),
    line('reads beside a login flood', beside),
    `login flood (32 connections, 2,000 addresses): ${signIns.perSecond} sign-ins/s, answers ${JSON.stringify(signIns.counts)}`,
    `  read p99 beside the flood / alone = ${ratio.toFixed(2)} (goal: at most 2) -> ${goal(ratio <= 2)}`,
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
    `  RSS resting ${resting} MB, peak ${peak} MB (goal: under 1024) -> ${goal(peak < 1024)}, 10 s later ${after} MB`,
  ].join('\n');
});

await scenario('spaces', [], async ({ url }) => {
  // A million spaces and a letter: the trim of old took time quadratic in the run.
  const body = JSON.stringify({ searchTerm: `${' '.repeat(1_000_000)}x` });
  const answers = [];
  for (let i = 0; i < 7; i++)
    answers.push(await post(url, '/api/Advertisment/GetNonSpecialAds', body));
  const ms = median(answers.map((a) => a.ms));
  return [
    `search term of 1,000,000 spaces: answers ${JSON.stringify(countBy(answers.map((a) => a.status)))}, median ${ms.toFixed(1)} ms of 7 (${Math.min(...answers.map((a) => a.ms)).toFixed(1)} to ${Math.max(...answers.map((a) => a.ms)).toFixed(1)})`,
    `  time to answer (goal: under 50 ms) -> ${goal(ms < 50)}`,
  ].join('\n');
});

await scenario('held', [], async ({ url, child }) => {
  // 2,000 connections from 32 addresses (within each one's share of connections), each
  // declaring a body just under 1 MB and sending all of it but the end.
  const target = new URL(url);
  const declared = 1_000_000;
  const head = Buffer.from(
    `POST /api/Advertisment/GetNonSpecialAds HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\n\r\n`,
  );
  const part = Buffer.from(`{"searchTerm":"${'a'.repeat(declared - 100)}`);
  const addresses = clients(32);
  const resting = rssMb(child.pid, 'VmRSS');
  const sockets = [];
  const outcomes = Array(2_000).fill('held');
  const flushed = Array.from(
    { length: 2_000 },
    (_, i) =>
      new Promise((resolve) => {
        const socket = connect({
          port: Number(target.port),
          host: target.hostname,
          localAddress: addresses[i % addresses.length],
        });
        sockets.push(socket);
        let answer = '';
        socket.on('data', (c) => {
          answer += c;
          outcomes[i] = answer.slice(9, 12);
        });
        socket.on('error', () => resolve());
        socket.on('close', () => {
          if (!answer) outcomes[i] = 'closed';
          resolve();
        });
        socket.write(Buffer.concat([head, part]), () => resolve());
      }),
  );
  await Promise.all(flushed);
  // Refusals come at once; what has no answer a moment later is being held.
  await new Promise((r) => setTimeout(r, 2_000));
  const peak = rssMb(child.pid);
  for (const s of sockets) s.destroy();
  return [
    `2,000 bodies of 1 MB held open from 32 addresses: answers ${JSON.stringify(countBy(outcomes))}`,
    `  RSS resting ${resting} MB, peak ${peak} MB (goal: under 1024) -> ${goal(peak < 1024)}`,
  ].join('\n');
});

await scenario('cap', [], async ({ url }) => {
  // One client takes every connection it can (the whole cap of 2,000 and more), and opens
  // a new one whenever one is closed; meanwhile another address asks 15 times.
  const target = new URL(url);
  let open = 0;
  let most = 0;
  let stopped = false;
  const attack = () => {
    if (stopped) return;
    const socket = connect({
      port: Number(target.port),
      host: target.hostname,
      localAddress: '127.0.0.2',
    });
    let counted = false;
    socket.on('connect', () => {
      // Held a moment: those the server closes at once go again.
      setTimeout(() => {
        if (socket.destroyed) return;
        counted = true;
        most = Math.max(most, ++open);
      }, 100);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      if (counted) open--;
      setTimeout(attack, 50);
    });
    sockets.push(socket);
  };
  const sockets = [];
  for (let i = 0; i < 2_100; i++) attack();
  await new Promise((r) => setTimeout(r, 2_000));
  const probes = [];
  for (let i = 0; i < 15; i++)
    probes.push(
      await send(url, { method: 'GET', path: '/api/Department/GetAll', timeoutMs: 5_000 }),
    );
  stopped = true;
  for (const s of sockets) s.destroy();
  const answered = probes.filter((p) => p.status === 200).length;
  return [
    `one client (127.0.0.2) reopening 2,100 connections: it held ${most} at once`,
    `  probes from 127.0.0.1 answered ${answered} of 15, median ${median(probes.map((p) => p.ms)).toFixed(1)} ms (goal: 100%) -> ${goal(answered === 15)}`,
  ].join('\n');
});

{
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-server-'));
  try {
    await scenario('signin', ['--data', dir], async ({ url }) => {
      // Photo files are read through libuv's threads; sign-ins hash on threads of their own.
      const photo = { path: await photoPath(url), connections: 20, seconds: SECONDS };
      const alone = await sample(url, photo);
      const [beside, signIns] = await Promise.all([
        sample(url, photo),
        flood(url, {
          path: '/api/Account/Login',
          body: JSON.stringify({ phone: '0500000001', password: '123456', rememberMe: 'true' }),
          connections: 32,
          seconds: SECONDS,
          addresses: clients(2_000),
        }),
      ]);
      const ratio = beside.p99 / alone.p99;
      return [
        sampleLine('photo reads alone (20 conn.)', alone),
        sampleLine('photo reads beside sign-ins', beside),
        `sign-in flood (32 connections, 2,000 addresses): ${signIns.perSecond} sign-ins/s, answers ${JSON.stringify(signIns.counts)}`,
        `  photo p99 beside the flood / alone = ${ratio.toFixed(2)} (goal: at most 2) -> ${goal(ratio <= 2)}`,
      ].join('\n');
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await scenario('listcache', ['--no-quotas'], async ({ url, child }) => {
  // 1,000 ads with the longest texts, then 200 searches that each list all of them and
  // differ only in a bound.
  const ad = JSON.parse(createAd('').body);
  const long = JSON.stringify({
    ...ad,
    heading: `كبش ${'ح'.repeat(140)}`,
    details: `كبش ${'و'.repeat(4_990)}`,
    images: [],
  });
  const posted = [];
  for (let i = 0; i < 1_000; i += 10)
    posted.push(
      ...(await Promise.all(
        Array.from({ length: 10 }, () => post(url, '/api/Advertisment/CreateAds', long)),
      )),
    );
  const resting = rssMb(child.pid, 'VmRSS');
  const statuses = [];
  for (let i = 0; i < 200; i += 2) {
    const answers = await Promise.all(
      [i, i + 1].map((n) =>
        post(
          url,
          '/api/Advertisment/GetNonSpecialAds',
          JSON.stringify({ searchTerm: 'كبش', pageSize: '1000', fromPrice: String(n) }),
        ),
      ),
    );
    statuses.push(...answers.map((a) => a.status));
  }
  const peak = rssMb(child.pid);
  await new Promise((r) => setTimeout(r, 10_000));
  const after = rssMb(child.pid, 'VmRSS');
  return [
    `1,000 long ads posted (answers ${JSON.stringify(countBy(posted.map((p) => p.status)))}), 200 searches listing them: answers ${JSON.stringify(countBy(statuses))}`,
    `  RSS after posting ${resting} MB, peak ${peak} MB (goal: under 600) -> ${goal(peak < 600)}, 10 s later ${after} MB`,
  ].join('\n');
});

await scenario('comments', [], async ({ url, child }) => {
  const { text } = await post(
    url,
    '/api/Advertisment/GetNonSpecialAds',
    JSON.stringify({ pageSize: '50' }),
  );
  const ad = JSON.parse(text).data.items.find((a) => a.isCommentsOpen);
  const before = JSON.parse(
    (await send(url, { method: 'GET', path: `/api/Advertisment/Get/${ad.id}` })).text,
  ).data.comments.length;
  const r = await load(url, {
    connections: 20,
    method: 'POST',
    path: '/api/Advertisment/AddComment',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      userId: MAIN_USER,
      advertismentId: String(ad.id),
      content: 'ت'.repeat(1000),
    }),
  });
  const after = JSON.parse(
    (await send(url, { method: 'GET', path: `/api/Advertisment/Get/${ad.id}` })).text,
  ).data.comments.length;
  const stored = after - before;
  const refused = r.statusCodeStats?.['429']?.count ?? 0;
  return [
    line('comment flood (20 connections)', r),
    `  stored ${stored} comments, refused ${refused} with 429 (goal: at most the quota of 60 per user) -> ${goal(stored <= 60)}; RSS ${rssMb(child.pid, 'VmRSS')} MB`,
  ].join('\n');
});
