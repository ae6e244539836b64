// npm start: build the web app, then serve it together with the development server on one
// loopback origin. PORT is honoured; further flags go to the server (e.g. -- --memory).
import { spawn, spawnSync } from 'node:child_process';

const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const port = process.env.PORT ?? '8080';
const flags = process.argv.slice(2);
const args = [
  'tsx',
  'devserver/main.ts',
  '--web',
  'dist',
  ...(flags.includes('--port') ? [] : ['--port', port]),
  ...flags,
];
const server = spawn('npx', args, { stdio: ['inherit', 'pipe', 'inherit'] });
server.stdout.on('data', (chunk) => {
  const text = chunk.toString();
  process.stdout.write(text);
  const m = text.match(/devserver listening on (\S+)/);
  if (m) console.log(`\nOpen ${m[1]}/ in a browser.\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
