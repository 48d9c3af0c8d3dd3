// `npm start`: the demo back end with its seed on 127.0.0.1:4000 and the web app on 8081.
import { spawn } from 'node:child_process';

const API_PORT = process.env.PORT ?? '4000';
const apiUrl = `http://127.0.0.1:${API_PORT}`;

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: API_PORT, MODE: 'demo' },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
  }),
];

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
