// The employee's reports: balances per branch, a branch's daily sheet, a branch's contracts
// for the inventory count.
import { HttpError } from '../http';
import { employeeRoute, json, type Route } from '../router';
import { BAD_INSTANT, CLOSED_BRANCH } from '../seedReports';
import type { Branch, Code } from '../types';

/** Codes match as texts, as numbers, or a number against the text that reads as it. */
function sameCode(a: Code, b: Code): boolean {
  // Two texts must be identical, so '07' and '7' differ, while the number 7 matches either of
  // them.
  if (typeof a === typeof b) return a === b;
  const [n, t] = typeof a === 'number' ? [a, String(b)] : [b as number, a];
  // `Number('')` is 0, so without the blank test an empty code would match branch 0.
  return t.trim() !== '' && Number(t) === n;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The shape of JavaScript's `Date.prototype.toString`, such as "Tue Mar 05 2024 22:00:00 GMT-0500
 * (name)". The zone name in brackets is required; the weekday is not compared with the date.
 */
const DEFAULT_DATE =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2}) \(.+\)$/;

/** An instant in the app's date text; its day is the device's own calendar day. */
function readInstant(text: string): { day: string; at: number } {
  const m = DEFAULT_DATE.exec(text);
  // The pattern lets through any three letters shaped like a month; the lookup refuses the unknown
  // ones and gives the zero-based month that `Date.UTC` expects.
  const month = m ? MONTHS.indexOf(m[2] ?? '') : -1;
  if (!m || month < 0) throw new HttpError(400, BAD_INSTANT);
  const [year, day, h, min, s] = [m[4], m[3], m[5], m[6], m[7]].map(Number) as number[];
  // Signed minutes: GMT-0500 gives -300, and subtracting that turns 22:00 local into 03:00 UTC of
  // the next day.
  const offset = (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  const at = Date.UTC(year ?? 0, month, day, h, min, s) - offset * 60_000;
  // `Date.UTC` rolls impossible dates over, so 30 February comes back as a day in March and is
  // refused.
  const check = new Date(Date.UTC(year ?? 0, month, day));
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month) {
    throw new HttpError(400, BAD_INSTANT);
  }
  // Taken from the text's own parts, since the UTC day of that 22:00 would already be the 6th.
  return { day: `${m[4]}-${String(month + 1).padStart(2, '0')}-${m[3]}`, at };
}

const label = (b: Branch) => b.nombre;

export const reportRoutes: Route[] = [
  employeeRoute('GET', ['api', 'movimientos', 'app', 'contrato-saldos', ''], ({ app }) => {
    const { branches, contracts } = app.state.data;
    // Each branch gets a row, with 0 when it has no contract in force.
    const rows = branches.map((b) => ({
      almacen: label(b),
      saldo: contracts
        .filter((c) => c.estado === 'Vigente' && sameCode(c.almacen.codigo, b.codigo))
        .reduce((sum, c) => sum + c.valor, 0),
    }));
    return json([...rows, { almacen: CLOSED_BRANCH.label, saldo: CLOSED_BRANCH.contratos }]);
  }),

  employeeRoute('GET', ['api', 'movimientos', 'app', 'vitrina-saldos', ''], ({ app }) => {
    const { branches, showcaseBalances } = app.state.data;
    // A balance whose branch is unknown shows the branch id instead of a name.
    const rows = showcaseBalances.map((s) => ({
      almacen: branches.find((b) => b._id === s.almacen)?.nombre ?? s.almacen,
      saldo: s.saldo,
    }));
    return json([...rows, { almacen: CLOSED_BRANCH.label, saldo: CLOSED_BRANCH.vitrina }]);
  }),

  employeeRoute(
    'GET',
    ['api', 'general', 'planilla', ':codigo', ':desde', 'to', ':hasta'],
    (ctx) => {
      const codigo = ctx.params.get('codigo');
      const desde = readInstant(ctx.params.get('desde'));
      const hasta = readInstant(ctx.params.get('hasta'));
      if (hasta.at < desde.at) throw new HttpError(400, BAD_INSTANT);
      // The day of `desde` picks the sheet; a day without one gives an empty list, not a 404.
      const sheet = ctx.app.state.data.dailySheets.find(
        (s) => s.dia === desde.day && sameCode(s.almacen, codigo),
      );
      return json(structuredClone(sheet?.grupos ?? []));
    },
  ),

  employeeRoute(
    'GET',
    ['api', 'contratos', 'inventario', 'app', ':codigo', ''],
    ({ app, params }) => {
      const codigo = params.get('codigo');
      // Annulled contracts stay in the list, flagged with `success: false`, so a count can still
      // recognise them.
      const entries = app.state.data.contracts
        .filter((c) => sameCode(c.almacen.codigo, codigo))
        .map((c) =>
          c.estado === 'Anulado'
            ? { success: false, message: 'El contrato fue anulado.', data: structuredClone(c) }
            : { success: true, data: structuredClone(c) },
        );
      return json(entries);
    },
  ),
];
