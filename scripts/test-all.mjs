// `npm test`: every check CI runs, in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

/**
 * Each step is a label, a command, its arguments and, where needed, extra environment variables
 * for that step alone. The size budget measures the export that the android bundle step leaves in
 * dist/android, so it has to stay after that step.
 */
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['chart library matches its build', 'node', ['scripts/build-echarts.mjs', '--check']],
  ['native projects of every build profile', 'node', ['scripts/native-check.mjs']],
  ['unit and store tests', 'npx', ['jest']],
  ['date tests under Europe/Madrid', 'npx', ['jest', 'src/figures'], { TEST_TZ: 'Europe/Madrid' }],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android'],
  ],
  ['ios bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', 'dist/ios']],
  ['size budget', 'node', ['scripts/size-budget.mjs', '--android', 'dist/android']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const env = {
  ...process.env,
  CI: process.env.CI ?? '1',
  // The native bundles need an address to build against; they are not run here.
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:4000',
};

// Looked up before the first step, so a machine without a browser fails at once instead of after
// all the checks that come before the browser tests.
if (!findChromium()) {
  console.error(
    'No chromium found (looked at CHROMIUM_PATH and PATH). Install Debian\'s "chromium" package or set CHROMIUM_PATH; the browser tests need it.',
  );
  process.exit(1);
}

const started = Date.now();
for (const [name, cmd, args, extra] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const t = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  // The status is null when a signal ended the command or it could not be started. That counts as
  // a failure too, and process.exit gets 1 in place of the null.
  if (run.status !== 0) {
    console.error(`\n=== ${name} failed (exit ${run.status ?? run.signal})`);
    process.exit(run.status || 1);
  }
  console.log(`=== ${name} passed in ${((Date.now() - t) / 1000).toFixed(1)} s`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
