// npm run native -- [--server URL]: Expo's dev server for a phone. The phone must reach
// the back-end, so give it an address it can see (e.g. http://192.168.1.20:8080).
import { spawn } from 'node:child_process';

const argv = process.argv.slice(2);
const at = argv.indexOf('--server');
const server = at >= 0 ? argv[at + 1] : process.env.EXPO_PUBLIC_SERVER_URL;
const rest = at >= 0 ? [...argv.slice(0, at), ...argv.slice(at + 2)] : argv;
const env = { ...process.env };
if (server) env.EXPO_PUBLIC_SERVER_URL = server;
const child = spawn('npx', ['expo', 'start', ...rest], { stdio: 'inherit', env });
child.on('exit', (code) => process.exit(code ?? 0));
