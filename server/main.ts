// `npm run server`: the demo back end on PORT (4000), HOST (127.0.0.1), MODE (demo).
import { startServer, type ServerMode } from './index';
import { SEED_ACCOUNTS } from './seed';

const MODES: readonly ServerMode[] = ['demo', 'test', 'production'];

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 4000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`PORT no es un puerto válido: ${text}`);
  return port;
}

function readMode(text: string | undefined): ServerMode {
  if (text === undefined || text === '') return 'demo';
  const mode = MODES.find((m) => m === text);
  if (!mode) fail(`MODE debe ser demo, test o production (no ${text})`);
  return mode;
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const mode = readMode(process.env.MODE);
  const server = await startServer({ port, host, mode });

  console.log(`Servidor de demostración en ${server.url} (modo ${mode})`);
  console.log('Cuentas de ejemplo:');
  for (const { record, password } of SEED_ACCOUNTS) {
    const kind = record.tipo === 'Cliente' ? 'cliente ' : 'empleado';
    console.log(`  ${kind}  ${record.username.padEnd(8)} ${password}`);
  }
  if (mode !== 'production') console.log(`Rutas de desarrollo bajo ${server.url}/__dev/`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => fail(`No se pudo iniciar el servidor: ${String(err)}`));
