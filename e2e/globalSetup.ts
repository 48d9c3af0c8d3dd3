import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startServer } from '../server/index';
import { serveStatic } from './staticServer';

const OUT = join(__dirname, '..', 'dist', 'e2e');

// The back end's address is fixed into the web build, so the build is made for the port
// that this run's demo back end listens on.
export default async function globalSetup() {
  const api = await startServer({ port: 0, mode: 'test', log: () => undefined });
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_URL: api.url },
  });
  if (build.status !== 0) {
    await api.close();
    throw new Error('web export failed');
  }
  const web = await serveStatic(OUT);
  process.env.E2E_API_URL = api.url;
  process.env.E2E_BASE_URL = web.url;
  return async () => {
    await web.close();
    await api.close();
  };
}
