// Every benchmark, one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const BENCHES = [
  'figures.ts',
  'bundle.ts',
  'startup.ts',
  'lighthouse.ts',
  'firstCard.ts',
  'requestSearch.ts',
  'session.ts',
];

for (const name of BENCHES) {
  const run = spawnSync('npx', ['tsx', join(__dirname, name)], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
