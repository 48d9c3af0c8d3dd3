/** @jest-environment node */
// `npm start` stops whole: a signal to its process leaves no process of its own behind and
// frees both ports. Linux only: it reads the process table from /proc.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const onLinux = process.platform === 'linux' ? describe : describe.skip;

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Every process below `pid`, by the parent links of /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces and brackets: the fields after its last ")" are plain.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // it ended while we looked
    }
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/** The environment of a user's shell: the bundler refuses to start inside a test run. */
function userEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const drop = new Set(['JEST_WORKER_ID', 'NODE_ENV', 'EXPO_PUBLIC_API_URL']);
  const kept = Object.entries(process.env).filter(([key]) => !drop.has(key));
  return { ...Object.fromEntries(kept), ...extra } as unknown as NodeJS.ProcessEnv;
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    // A zombie has exited; its parent just has not read its status yet.
    return !/^\S+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

async function until(check: () => boolean | Promise<boolean>, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The local addresses of the sockets listening on `port`, from the kernel's tables. */
function listeners(port: number): string[] {
  const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
  return ['/proc/net/tcp', '/proc/net/tcp6'].flatMap((table) =>
    readFileSync(table, 'utf8')
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      // Field 3 is the state; 0A is LISTEN.
      .filter((f) => f[3] === '0A' && f[1]?.endsWith(`:${hexPort}`))
      .map((f) => (f[1] ?? '').split(':')[0] ?? ''),
  );
}
const LOOPBACK = new Set(['0100007F', '00000000000000000000000001000000']);

// Node's own client: the preset's global fetch is a stub in this environment.
const answers = (url: string) =>
  new Promise<boolean>((resolve) => {
    const req = get(url, (res) => {
      res.resume();
      resolve(true);
    });
    req.on('error', () => resolve(false));
    req.setTimeout(5000, () => req.destroy());
  });

// As npm runs a script: in a shell of its own, which ends on a signal without passing it on.
const THROUGH_A_SHELL = ['sh', ['-c', `"${process.execPath}" scripts/start.mjs; true`]] as const;
const DIRECTLY = [process.execPath, [join(ROOT, 'scripts', 'start.mjs')]] as const;

onLinux('npm start', () => {
  test.each([
    ['SIGINT', 'its process', DIRECTLY],
    ['SIGTERM', 'its process', DIRECTLY],
    ['SIGTERM', 'the shell that runs it', THROUGH_A_SHELL],
  ] as const)(
    '%s to %s stops the back end and the web server, leaving nothing behind',
    async (signal, _to, [command, args]) => {
      const [api, web] = [await freePort(), await freePort()];
      const start = spawn(command, args, {
        cwd: ROOT,
        env: userEnv({ PORT: String(api), WEB_PORT: String(web), EXPO_OFFLINE: '1' }),
        stdio: 'ignore',
      });
      let ended = false;
      const exited = new Promise<void>((resolve) =>
        start.on('exit', () => {
          ended = true;
          resolve();
        }),
      );
      const up = (url: string) => async () => {
        if (ended) throw new Error('npm start ended on its own');
        return answers(url);
      };
      const pid = start.pid ?? 0;
      let started: number[] = [];
      try {
        await until(up(`http://127.0.0.1:${api}/api/almacenes`), 60_000, 'the API');
        await until(up(`http://127.0.0.1:${web}/`), 90_000, 'the web server');
        started = descendants(pid);
        expect(started.length).toBeGreaterThanOrEqual(2);
        // Neither the back end nor the bundler answers from another machine.
        for (const port of [api, web]) {
          expect(listeners(port).length).toBeGreaterThan(0);
          expect(listeners(port).filter((address) => !LOOPBACK.has(address))).toEqual([]);
        }

        process.kill(pid, signal);
        await exited;
        await until(() => started.every((p) => !isAlive(p)), 15_000, 'every child to end');
        expect(await answers(`http://127.0.0.1:${api}/api/almacenes`)).toBe(false);
        expect(await answers(`http://127.0.0.1:${web}/`)).toBe(false);
      } finally {
        // Whatever the outcome, nothing of this test outlives it.
        for (const p of [...started, ...descendants(pid), pid]) {
          try {
            process.kill(p, 'SIGKILL');
          } catch {
            // gone
          }
        }
      }
    },
    180_000,
  );
});
