// Routes for tests and the person running the demo, under "/__dev/": reset, fault switches,
// the request log, a look at push tokens and reset codes, a push to send, and what the
// stand-ins of the phones' push services were handed. They answer without CORS headers, so no
// web page can read them. The web build's push channel, which the app itself opens from its
// own origin, is apart under "/__push/". Neither exists in production mode.
import { parseFault } from './faults';
import { HttpError } from './http';
import type { PushMessage } from './push';
import { json, publicRoute, type Route } from './router';
import { isObject } from './validate';

export const DEV_PREFIX = '/__dev/';
export const PUSH_PREFIX = '/__push/';

function optionalText(obj: Record<string, unknown>, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} debe ser un texto.`);
  return value;
}

export const devRoutes: readonly Route[] = [
  // A browser test runs on a fixed clock: `now` builds the seed around that instant instead.
  publicRoute('POST', ['__dev', 'reset'], ({ app, body }) => {
    const obj = body === undefined ? {} : body;
    if (!isObject(obj)) throw new HttpError(400, 'El cuerpo debe ser un objeto.');
    const now = optionalText(obj, 'now');
    const day = now === undefined ? undefined : new Date(now);
    if (day && Number.isNaN(day.getTime())) throw new HttpError(400, 'now no es una fecha.');
    app.state.reset(day);
    return json({ message: 'Datos reiniciados' });
  }),

  publicRoute('POST', ['__dev', 'faults'], ({ app, body }) => {
    app.state.faults.add(parseFault(body));
    return json({ message: 'Fallo programado', pendientes: app.state.faults.size });
  }),

  publicRoute('DELETE', ['__dev', 'faults'], ({ app }) => {
    app.state.faults.clear();
    return json({ message: 'Fallos eliminados' });
  }),

  publicRoute('GET', ['__dev', 'requests'], ({ app }) => json(app.state.requests())),

  publicRoute('DELETE', ['__dev', 'requests'], ({ app }) => {
    app.state.clearRequests();
    return json({ message: 'Registro vaciado' });
  }),

  publicRoute('GET', ['__dev', 'push-tokens'], ({ app }) => json(app.state.listPushTokens())),

  publicRoute('GET', ['__dev', 'reset-codes', ':username'], ({ app, params }) => {
    const codigo = app.state.liveResetCode(params.get('username'));
    if (codigo === undefined)
      throw new HttpError(404, 'No hay un codigo vigente para ese usuario.');
    return json({ codigo });
  }),

  publicRoute('POST', ['__dev', 'push'], ({ app, body }) => {
    const obj = body === undefined ? {} : body;
    if (!isObject(obj)) throw new HttpError(400, 'El cuerpo debe ser un objeto.');
    const title = optionalText(obj, 'title');
    const text = optionalText(obj, 'body');
    const solicitud = app.state.raiseSolicitud();
    const message: PushMessage = {
      collapse_key: 'solicitud',
      notification: {
        title: title ?? 'Nueva solicitud',
        body:
          text ??
          `${solicitud.almacen_solicitud.nombre}: tienes una nueva solicitud de ${solicitud.proceso}`,
      },
      data: { solicitud: solicitud._id },
      click_action: 'FCM_PLUGIN_ACTIVITY',
    };
    // Each device through its own service: the web build's channel here, a phone's through
    // the stand-in of FCM (Android) or APNs (iOS).
    let delivered = 0;
    const sent = { fcm: 0, apns: 0 };
    for (const { token, plataforma } of app.state.listPushTokens()) {
      if (plataforma === 'web') delivered += app.push.send(token, message);
      else {
        app.state.sendToPhone(plataforma, token, message);
        sent[plataforma === 'ios' ? 'apns' : 'fcm'] += 1;
      }
    }
    return json({ delivered, sent, solicitud });
  }),

  publicRoute('GET', ['__dev', 'push', 'sent'], ({ app }) => json(app.state.pushesSent())),
];

/** Stands in for the phone's push service on the web build: the device listens by its token. */
export const pushRoutes: readonly Route[] = [
  publicRoute('GET', ['__push', 'stream', ':token'], ({ app, params, res }) => {
    app.push.open(params.get('token'), res);
    return { taken: true };
  }),
];
