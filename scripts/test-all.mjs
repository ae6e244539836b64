// npm test: everything CI runs, in order; every step runs, and the summary says which failed.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.']],
  ['import rules', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']],
  ['unused code', 'npx', ['knip']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['native configuration', 'node', ['scripts/check-native-config.mjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

const failed = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(command, args, { stdio: 'inherit' });
  if (r.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nall steps passed');
process.exit(failed.length ? 1 : 0);
