// `npm start`: the demo back end with its seed on 127.0.0.1:4000 and the web app on 8081,
// both on loopback only: the bundler serves the app's source to whoever reaches it.
// Each child runs in a process group of its own, which is stopped whole: Ctrl-C, or a signal
// to this process, leaves no server, bundler or worker behind.
import { spawn } from 'node:child_process';

const API_PORT = process.env.PORT ?? '4000';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://127.0.0.1:${API_PORT}`;
// How long the children get to stop on their own before they are killed.
const GRACE_MS = 5000;

// A group of its own reads no terminal (it would be stopped for it); keys do nothing here.
const run = (args, env) =>
  spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });

const children = [
  run(['tsx', 'server/main.ts'], { ...process.env, PORT: API_PORT, MODE: 'demo' }),
  run(['expo', 'start', '--web', '--port', WEB_PORT, '--host', 'localhost'], {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
  }),
];
const running = new Set(children);

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), GRACE_MS).unref();
}

process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));

// A signal to `npm start` ends npm and the shell it runs this in, and neither passes it on:
// when the process that started this one is gone, stop as for a hang-up.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(129);
}, 500).unref();

for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    // One child ending ends the demo: the app is of no use without its back end, and back.
    stop(code ?? 1);
    // What the group's leader left behind goes with it.
    if (running.size === 0) children.forEach((c) => signalGroup(c, 'SIGKILL'));
  });
}
