// npm test: everything CI runs, in order; every step runs, and the summary says which failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The phone bundles are built only to prove they build (a break in a .native file fails
// here, not on a phone), so they go to a temporary folder.
const nativeOut = mkdtempSync(path.join(os.tmpdir(), 'native-export-'));
const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const steps = [
  ['Node.js version', 'node', ['scripts/check-node.mjs']],
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  // Once per platform, each seeing its own side of every platform pair.
  ...['web', 'ios', 'android'].map((platform) => [
    `typecheck (${platform})`,
    'npx',
    ['tsc', '--noEmit', '-p', `tsconfig.${platform}.json`],
  ]),
  ['lint', 'npx', ['eslint', '.']],
  ['import rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['unused code', 'npx', ['knip']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['native configuration', 'node', ['scripts/check-native-config.mjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  [
    'phone bundles (android, ios)',
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      nativeOut,
      '--clear',
    ],
    offline,
  ],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const failed = [];
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: env ?? process.env });
  if (r.status !== 0) failed.push(name);
}
rmSync(nativeOut, { recursive: true, force: true });
console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nall steps passed');
process.exit(failed.length ? 1 : 0);
