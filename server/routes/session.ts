// Sign-in and sign-out, device push tokens and password recovery.
import { passwordMatches, takeGuess } from '../guesses';
import { HttpError } from '../http';
import { hashPassword } from '../passwords';
import { employeeRoute, json, publicRoute, sessionRoute, signedIn, type Route } from '../router';
import { PLATAFORMAS, type Plataforma } from '../pushServices';
import { objectBody, requiredText, type JsonObject } from '../validate';

const CREDENTIALS_REQUIRED = 'Usuario y contraseña son obligatorios.';
const NO_SUCH_USER = 'El usuario no existe.';
const BAD_CODE = 'Codigo invalido.';

/** Log lines take user names from the path: keep them on one line. */
function printable(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The body's `username` must repeat the path's, so a stray request can't reach another user. */
function sameUser(body: unknown, username: string): Record<string, unknown> {
  const obj = objectBody(body, 'El usuario del cuerpo no coincide con el de la ruta.');
  if (obj.username !== username) {
    throw new HttpError(400, 'El usuario del cuerpo no coincide con el de la ruta.');
  }
  return obj;
}

/** The service of a device token; a registration without one is FCM's, as before there were two. */
function plataformaOf(obj: JsonObject): Plataforma {
  const given = obj.plataforma;
  if (given === undefined) return 'android';
  const known = PLATAFORMAS.find((p) => p === given);
  if (!known) throw new HttpError(400, 'La plataforma debe ser android, ios o web.');
  return known;
}

export const sessionRoutes: Route[] = [
  publicRoute('POST', ['api', 'authenticate', 'app', ''], async ({ app, body }) => {
    const obj = objectBody(body, CREDENTIALS_REQUIRED);
    const username = requiredText(obj, 'username', CREDENTIALS_REQUIRED);
    const password = requiredText(obj, 'password', CREDENTIALS_REQUIRED);
    const account = app.state.account(username);
    if (!account) throw new HttpError(401, NO_SUCH_USER);
    if (!(await passwordMatches(app.state.wrongPasswords, username, account, password))) {
      throw new HttpError(401, 'Contraseña incorrecta.');
    }
    const { token } = app.state.openSession(username);
    const record = structuredClone(account.record);
    return record.tipo === 'Cliente'
      ? json({ token, tipo: 'cliente', cliente: record })
      : json({ token, tipo: 'usuario', user: record });
  }),

  // Sign-out: the token is over, and so are the push tokens bound to it.
  sessionRoute('DELETE', ['api', 'authenticate', 'app', ''], (ctx) => {
    ctx.app.state.endSession(signedIn(ctx).token);
    return json({ message: 'Sesión cerrada' });
  }),

  employeeRoute('POST', ['api', 'logueos', 'app', ':username', ''], (ctx) => {
    const session = signedIn(ctx);
    const username = ctx.params.get('username');
    if (session.username !== username) {
      throw new HttpError(403, 'Solo puedes registrar el token de tu propio usuario.');
    }
    const obj = objectBody(ctx.body, 'El token del dispositivo es obligatorio.');
    const deviceToken = requiredText(
      obj,
      'token_cliente',
      'El token del dispositivo es obligatorio.',
    );
    ctx.app.state.registerPushToken(session, deviceToken, plataformaOf(obj));
    return json({ message: 'Token registrado' });
  }),

  // Any session may delete a device's token: holding it is the device's own proof, and the
  // next user of a device drops the token that an earlier session left bound there.
  sessionRoute('DELETE', ['api', 'logueos', 'app', ':token', ''], (ctx) => {
    const deviceToken = ctx.params.get('token');
    if (!ctx.app.state.isPushTokenBound(deviceToken)) {
      throw new HttpError(404, 'El token no está registrado.');
    }
    ctx.app.state.removePushToken(deviceToken);
    return json({ message: 'Token eliminado' });
  }),

  publicRoute(
    'PUT',
    ['api', 'clientes', 'cliente', 'solicitar-password', ':username', ''],
    ({ app, body, params }) => {
      const username = params.get('username');
      sameUser(body, username);
      if (!app.state.account(username)) throw new HttpError(404, NO_SUCH_USER);
      const codigo = app.state.issueResetCode(username);
      // The demo has no mail: the code goes to the server's own log instead.
      if (app.mode !== 'production') {
        app.log(`[demo] codigo de recuperacion para ${printable(username)}: ${codigo}`);
      }
      return json({ message: 'Codigo enviado' });
    },
  ),

  publicRoute(
    'PUT',
    ['api', 'clientes', 'cliente', 'cambiar-password', ':username', ''],
    async ({ app, body, params }) => {
      const username = params.get('username');
      const obj = sameUser(body, username);
      if (!app.state.account(username)) throw new HttpError(404, NO_SUCH_USER);
      const password = requiredText(obj, 'password', 'La contraseña nueva es obligatoria.');
      const codigo = obj.codigo;
      const given = typeof codigo === 'number' ? String(codigo) : codigo;
      const guess = takeGuess(app.state.wrongCodes, username);
      if (typeof given !== 'string' || !app.state.consumeResetCode(username, given)) {
        throw new HttpError(400, BAD_CODE);
      }
      guess.right();
      app.state.setPassword(username, await hashPassword(password));
      return json({ message: 'Contraseña actualizada' });
    },
  ),
];
