// `npm run server`: the demo back end, with the settings of server/settings.ts.
import { startServer } from './index';
import { SEED_ACCOUNTS } from './seed';
import { readSettings, type Settings } from './settings';

/**
 * The `never` return type lets the compiler treat `settings` as assigned after the catch in
 * `main`, since a failed read can't continue past this call.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = readSettings(process.env);
  } catch (err) {
    fail(err instanceof Error ? err.message : String(err));
  }
  const { mode } = settings;
  const server = await startServer(settings);

  console.log(`Servidor de demostración en ${server.url} (modo ${mode})`);
  console.log(`Las sesiones terminan tras ${settings.sessionIdleMs / 1000} s sin uso.`);
  console.log('Cuentas de ejemplo:');
  for (const { record, password } of SEED_ACCOUNTS) {
    // "cliente " carries a trailing space to match the eight letters of "empleado", so the
    // usernames line up.
    const kind = record.tipo === 'Cliente' ? 'cliente ' : 'empleado';
    console.log(`  ${kind}  ${record.username.padEnd(8)} ${password}`);
  }
  if (mode !== 'production') {
    console.log(`Rutas de desarrollo, para quien corre la demo: ${server.url}/__dev/`);
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes each handler as it fires, so a second Ctrl+C during a slow close gets Node's
  // default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => fail(`No se pudo iniciar el servidor: ${String(err)}`));
