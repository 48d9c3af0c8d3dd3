// Changes to contracts, the article collection and a branch's cash: employees only. Operations
// that carry an employee's user name and password check them, as the real service authorises
// each change.
import { HttpError } from '../http';
import { passwordMatches } from '../guesses';
import { employeeRoute, json, type Route, type RouteContext } from '../router';
import type { SeedData } from '../seed';
import type { Branch, Contract, ArticleLine } from '../types';
import { isObject, objectBody, requiredText, type JsonObject } from '../validate';

/**
 * Messages used in more than one place, or kept beside those that are; the app receives them as
 * the text of the error.
 */
const NO_CONTRACT = 'El contrato no existe.';
const NO_ARTICLE = 'El articulo no existe.';
const NOT_IN_FORCE = 'El contrato no está vigente.';

/** An article of the back end's collection, as `POST /api/articulos` records it. */
type ArticleRecord = JsonObject & { _id: string };

// The collection lives beside the seed data, so a reset (new data) starts it afresh.
const collections = new WeakMap<SeedData, { articles: ArticleRecord[]; next: number }>();

/**
 * Builds the collection on first use and keeps it under the data object itself. Later calls return
 * the same holder, so a caller may push to `articles`, replace it or raise `next`, and the
 * following request sees the change.
 */
function articlesOf(data: SeedData): { articles: ArticleRecord[]; next: number } {
  let found = collections.get(data);
  if (!found) {
    // Copies each contract line into a separate record, so editing an article later does not alter
    // the contract's line or its `valor`. The line's `ref` becomes the article's `_id`, which ties
    // the two together.
    const articles = data.contracts.flatMap((c) =>
      c.articulos.map((l) => ({
        _id: l.ref,
        class_id: l.clase,
        subclass_id: l.subclase,
        categoria_id: l.categoria,
        subcategorias: l.subcategorias,
        observacion: l.observacion,
        costo: l.costo,
        peso: l.peso,
        almacen_id: c.almacen.ref._id,
        opciones: l.opciones,
        descripcion: l.descripcion,
        imagen: l.imagen,
        cantidad: 1,
        operacion: 'contrato',
        codigo: c.codigo,
        precio_venta: l.precio_venta,
      })),
    );
    // With five lines in the seed, `next` starts at 6 and the first article posted becomes
    // `art-6`.
    found = { articles, next: articles.length + 1 };
    collections.set(data, found);
  }
  return found;
}

function body(ctx: RouteContext): JsonObject {
  return objectBody(ctx.body, 'El cuerpo debe ser un objeto.');
}

/** The employee whose user name and password the body carries; a wrong password is a 403, not
 * the 401 that means the session token was refused. */
async function authorised(ctx: RouteContext, obj: JsonObject): Promise<void> {
  // Both fields are required before any account is looked up, and both failures give the same
  // message.
  const username = requiredText(obj, 'username', 'Usuario y contraseña son obligatorios.');
  const password = requiredText(obj, 'password', 'Usuario y contraseña son obligatorios.');
  const account = ctx.app.state.account(username);
  // The optional chaining lets an unknown user name fall into the same 403 as a customer's
  // account.
  if (account?.record.tipo !== 'Empleado') throw new HttpError(403, 'Solo un empleado autoriza.');
  // Uses the same `wrongPasswords` state as sign-in, so both places work against one record of
  // wrong guesses for a user name.
  if (!(await passwordMatches(ctx.app.state.wrongPasswords, username, account, password))) {
    throw new HttpError(403, 'Contraseña incorrecta.');
  }
}

/**
 * Finds a contract by its code or answers 404. It returns the live object, so what a handler sets
 * on it stays in the data; handlers therefore clone it before answering.
 */
function contract(ctx: RouteContext, codigo: string): Contract {
  // The collection starts from the seed's lines, so it is taken before any line changes.
  articlesOf(ctx.app.state.data);
  const found = ctx.app.state.data.contracts.find((c) => c.codigo === codigo);
  if (!found) throw new HttpError(404, NO_CONTRACT);
  return found;
}

/**
 * Refuses with a 409 a contract whose state is other than 'Vigente', and otherwise hands back the
 * same object, so it can wrap the lookup in one expression.
 */
function inForce(c: Contract): Contract {
  if (c.estado !== 'Vigente') throw new HttpError(409, NOT_IN_FORCE);
  return c;
}

/**
 * For a branch named in the request body: an unknown one is a 400, a fault of the body, while the
 * routes with the branch id in the path answer 404. `what` begins the message, as in "El almacén
 * no existe."
 */
function branchBy(ctx: RouteContext, test: (b: Branch) => boolean, what: string): Branch {
  const found = ctx.app.state.data.branches.find(test);
  if (!found) throw new HttpError(400, `${what} no existe.`);
  return found;
}

/**
 * Compares as text, so 7 matches '7' but not '07'. A missing or null code matches nothing, not
 * even another missing one, so a body without the code is refused.
 */
const sameCode = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/**
 * Checks that the value reads as a finite number of zero or more, but returns it as it was sent:
 * '12.5' stays a text. Code that adds these values must pass them through `amount` first, or texts
 * would be joined instead of summed.
 */
function numberish(obj: JsonObject, key: string): number | string {
  const value = obj[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new HttpError(400, `${key} debe ser un número.`);
  return value as number | string;
}

/**
 * A missing list is a 400, not an empty list; callers that accept "no articles" still need an
 * explicit [].
 */
function list(obj: JsonObject, key: string): unknown[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new HttpError(400, `${key} debe ser una lista.`);
  return value;
}

/**
 * Turns anything that is not a text into '', so callers can chain fallbacks with `||`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The lenient counterpart of `numberish`: it never throws and gives 0 for what it can't read, so
 * one odd value can't turn a whole sum into NaN.
 */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

/** The contract's lines from what the app sent: each an object, given ids it lacks. */
function lines(sent: unknown[], codigo: string): ArticleLine[] {
  // The position in the list supplies missing ids, counted from 1: the first line of contract 3-12
  // gets `lin-3-12-1`. `ref` tries the sent `ref`, then `id_articulo`, and only then the made-up
  // `art-3-12-1`.
  return sent.map((item, i) => {
    if (!isObject(item)) throw new HttpError(400, 'Cada articulo debe ser un objeto.');
    return {
      _id: text(item._id) || `lin-${codigo}-${i + 1}`,
      ref: text(item.ref) || text(item.id_articulo) || `art-${codigo}-${i + 1}`,
      costo: numberish(item, 'costo'),
      peso: numberish(item, 'peso'),
      descripcion: text(item.descripcion),
      clase: text(item.clase),
      subclase: text(item.subclase),
      categoria: text(item.categoria),
      subcategorias: Array.isArray(item.subcategorias) ? (item.subcategorias as string[]) : [],
      observacion: text(item.observacion),
      opciones: Array.isArray(item.opciones) ? (item.opciones as string[]) : [],
      imagen: text(item.imagen),
      precio_venta: amount(item.precio_venta),
    };
  });
}

/** The back end's own figures of a contract, kept in step after a change. */
function refigure(c: Contract): Contract {
  // Adds one field over a list, reading each value through `amount` because costs may be numbers
  // or texts.
  const sum = (xs: { valor?: unknown; costo?: unknown }[], k: 'valor' | 'costo') =>
    xs.reduce((t, x) => t + amount(x[k]), 0);
  // Worked out afresh from the lists rather than adjusted, so calling it twice changes nothing.
  // Articles costing 100000 and 50000, with a payment in `abonos` of 20000 and an `aumentos` entry
  // of 10000, give 140000.
  c.valor = sum(c.articulos, 'costo') - sum(c.abonos, 'valor') + sum(c.aumentos, 'valor');
  c.peso = c.articulos.reduce((t, a) => t + amount(a.peso), 0);
  return c;
}

/**
 * What the two creating routes settle differently: the branch, the number and the date. The rest
 * is read from `obj`, the request body, inside `makeContract`.
 */
interface NewContract {
  branch: Branch;
  numero: number | string;
  created: string;
  obj: JsonObject;
  empleadoId: string;
}

/**
 * Shared by both creating routes. Every check, including those inside `lines` and `numberish`,
 * runs before the push, so a refused body leaves the contracts as they were.
 */
function makeContract(ctx: RouteContext, n: NewContract): Contract {
  const { data } = ctx.app.state;
  // Must come before the push: if this were the collection's first use and it came later, the new
  // contract's lines would be copied into it as if they were seed articles.
  articlesOf(data);
  // Branch 3 and number 12 make the code 3-12. The code identifies the contract in paths, so a
  // repeated one is refused with a 409.
  const codigo = `${n.branch.codigo}-${n.numero}`;
  if (data.contracts.some((c) => c.codigo === codigo)) {
    throw new HttpError(409, `El contrato ${codigo} ya existe.`);
  }
  const term = data.terms.find((t) => t._id === n.obj.plazo_id);
  if (!term) throw new HttpError(400, 'El plazo no existe.');
  const customer = data.customers.find((c) => c._id === n.obj.cliente_id);
  if (!customer) throw new HttpError(400, 'El cliente no existe.');
  // The zeros in `valor` and `peso` only complete the object; `refigure` replaces them from the
  // articles. `almacen.ref` is the live branch object, so a later change of its cash shows through
  // the contract too.
  const created: Contract = refigure({
    _id: `ctr-${codigo}`,
    codigo,
    estado: 'Vigente',
    created: n.created,
    porcentaje_retroventa: numberish(n.obj, 'porcentaje_retroventa'),
    plazo: { plazo: term.plazo, nombre: term.nombre, ref: term._id },
    articulos: lines(list(n.obj, 'articulos'), codigo),
    abonos: [],
    aumentos: [],
    ampliaciones: [],
    disoluciones: [],
    cliente: { nombres: customer.nombres, apellidos: customer.apellidos, ref: customer._id },
    almacen: { nombre: n.branch.nombre, codigo: n.branch.codigo, ref: n.branch },
    empleado: { ref: n.empleadoId },
    valor: 0,
    peso: 0,
  });
  data.contracts.push(created);
  return created;
}

/**
 * The body's `empleado_id` wins when it is a non-empty text; otherwise the contract goes to the
 * employee whose user name authorised the request.
 */
function employeeId(ctx: RouteContext, obj: JsonObject): string {
  if (typeof obj.empleado_id === 'string' && obj.empleado_id !== '') return obj.empleado_id;
  const own = ctx.app.state.account(text(obj.username));
  return own?.record._id ?? '';
}

/** The next number of a branch's contracts. */
function nextNumber(data: SeedData, branch: Branch): number {
  // The dash belongs to the prefix: without it, branch 1 would also count the contracts of branch
  // 12. With 3-4 and 3-9 on record the next number is 10; a tail that isn't a number counts as 0,
  // and a branch with no contracts starts at 1.
  const prefix = `${branch.codigo}-`;
  return (
    data.contracts
      .filter((c) => c.codigo.startsWith(prefix))
      .reduce((max, c) => Math.max(max, Number(c.codigo.slice(prefix.length)) || 0), 0) + 1
  );
}

/**
 * Returns the live record, so `Object.assign` on it updates the collection.
 */
function article(ctx: RouteContext, id: string): ArticleRecord {
  const found = articlesOf(ctx.app.state.data).articles.find((a) => a._id === id);
  if (!found) throw new HttpError(404, NO_ARTICLE);
  return found;
}

/** The fields of an article that `POST` and `PUT /api/articulos` carry. */
function articleFields(obj: JsonObject): JsonObject {
  // `Number.isInteger` does not convert, so the text '2' is refused here although `numberish`
  // would take it.
  const cantidad = obj.cantidad;
  if (!(Number.isInteger(cantidad) && Number(cantidad) >= 1)) {
    throw new HttpError(400, 'cantidad debe ser un entero mayor que cero.');
  }
  // Only these fields are taken, so a body can't change an article's `_id`. `precio_venta` is left
  // out when absent, which lets a PUT keep the old price; the other optional fields are copied
  // even when undefined and so replace what was there.
  return {
    class_id: obj.class_id,
    subclass_id: obj.subclass_id,
    categoria_id: obj.categoria_id,
    subcategorias: obj.subcategorias,
    observacion: obj.observacion,
    costo: numberish(obj, 'costo'),
    peso: numberish(obj, 'peso'),
    almacen_id: obj.almacen_id,
    opciones: obj.opciones,
    descripcion: requiredText(obj, 'descripcion', 'La descripción es obligatoria.'),
    imagen: obj.imagen,
    cantidad,
    operacion: requiredText(obj, 'operacion', 'La operación es obligatoria.'),
    codigo: requiredText(obj, 'codigo', 'El código del contrato es obligatorio.'),
    ...(obj.precio_venta === undefined ? {} : { precio_venta: numberish(obj, 'precio_venta') }),
  };
}

/**
 * The id in the body must repeat the path's, so an edit meant for one article can't land on
 * another.
 */
function sameArticle(obj: JsonObject, id: string): void {
  if (obj.id_articulo !== id) {
    throw new HttpError(400, 'El articulo del cuerpo no coincide con el de la ruta.');
  }
}

export const changeRoutes: Route[] = [
  employeeRoute('POST', ['api', 'contratos'], async (ctx) => {
    const obj = body(ctx);
    await authorised(ctx, obj);
    const branch = branchBy(ctx, (b) => b._id === obj.almacen_id, 'El almacén');
    // The branch is chosen by its id, and its code must agree, so a body that mixes two branches
    // is refused.
    if (!sameCode(obj.codigo_almacen, branch.codigo)) {
      throw new HttpError(400, 'El código de almacén no es el del almacén.');
    }
    const { data } = ctx.app.state;
    // Nothing is awaited between `nextNumber` and the push, so two requests that arrive together
    // can't take the same number. Keep any new await above this point.
    const made = makeContract(ctx, {
      branch,
      numero: nextNumber(data, branch),
      created: new Date().toISOString(),
      obj,
      empleadoId: employeeId(ctx, obj),
    });
    return json(structuredClone(made));
  }),

  employeeRoute('POST', ['api', 'inventariado', 'contratos', ''], async (ctx) => {
    const obj = body(ctx);
    await authorised(ctx, obj);
    const branch = branchBy(ctx, (b) => sameCode(b.codigo, obj.codigo_almacen), 'El almacén');
    // A missing date becomes '', which gives an invalid Date and so a 400.
    const created = new Date(text(obj.fecha_creacion));
    if (Number.isNaN(created.getTime()))
      throw new HttpError(400, 'fecha_creacion no es una fecha.');
    // A text of digits is kept as sent: '0012' in branch 3 makes the code 3-0012, which
    // `nextNumber` later reads as 12.
    const numero = obj.consecutivo_anterior;
    if (!(typeof numero === 'number' || (typeof numero === 'string' && /^\d+$/.test(numero)))) {
      throw new HttpError(400, 'consecutivo_anterior debe ser un número.');
    }
    const made = makeContract(ctx, {
      branch,
      numero,
      created: created.toISOString(),
      obj,
      empleadoId: employeeId(ctx, obj),
    });
    return json(structuredClone(made));
  }),

  employeeRoute('PUT', ['api', 'contratos', ':codigo'], async (ctx) => {
    const obj = body(ctx);
    await authorised(ctx, obj);
    const c = contract(ctx, ctx.params.get('codigo'));
    // The contract is named by the path, and the body's branch code must be that of the contract.
    if (!sameCode(obj.codigo_almacen, String(c.almacen.codigo))) {
      throw new HttpError(400, 'El código de almacén no es el del contrato.');
    }
    const { data } = ctx.app.state;
    const term = data.terms.find((t) => t._id === obj.plazo_id);
    if (!term) throw new HttpError(400, 'El plazo no existe.');
    const customer = data.customers.find((x) => x._id === obj.cliente_id);
    if (!customer) throw new HttpError(400, 'El cliente no existe.');
    c.porcentaje_retroventa = numberish(obj, 'porcentaje_retroventa');
    c.plazo = { plazo: term.plazo, nombre: term.nombre, ref: term._id };
    c.cliente = { nombres: customer.nombres, apellidos: customer.apellidos, ref: customer._id };
    // Without an `empleado_id` the contract keeps the employee it had; there is no fallback to the
    // authorising user as on creation.
    if (typeof obj.empleado_id === 'string' && obj.empleado_id)
      c.empleado = { ref: obj.empleado_id };
    c.estado = requiredText(obj, 'estado', 'El estado es obligatorio.');
    // An empty list leaves the articles as they are: the edit was about something else.
    const sent = list(obj, 'articulos');
    if (sent.length > 0) c.articulos = lines(sent, c.codigo);
    // The figures are reckoned after the articles are replaced, so the answer carries the new
    // `valor` and `peso`.
    return json(structuredClone(refigure(c)));
  }),

  employeeRoute('PUT', ['api', 'contratos', ':codigo', 'anular'], async (ctx) => {
    const obj = body(ctx);
    // A missing reason is refused before the password is checked.
    requiredText(obj, 'motivo', 'El motivo es obligatorio.');
    await authorised(ctx, obj);
    const c = inForce(contract(ctx, ctx.params.get('codigo')));
    if (!sameCode(obj.codigo_almacen, String(c.almacen.codigo))) {
      throw new HttpError(400, 'El código de almacén no es el del contrato.');
    }
    // The contract stays in the list, so its number remains taken. The branch balances leave it
    // out, and the inventory report marks it as annulled.
    c.estado = 'Anulado';
    return json(structuredClone(c));
  }),

  employeeRoute('POST', ['api', 'contratos', 'plazo', 'saca', ''], async (ctx) => {
    const obj = body(ctx);
    await authorised(ctx, obj);
    const c = inForce(
      contract(ctx, requiredText(obj, 'codigo', 'El código del contrato es obligatorio.')),
    );
    c.estado = 'Sacado';
    return json(structuredClone(c));
  }),

  employeeRoute('GET', ['api', 'contratos', 'reenvio', ':codigo'], (ctx) => {
    // Called only for its 404 on an unknown code.
    contract(ctx, ctx.params.get('codigo'));
    return json({ message: 'Contrato reenviado' });
  }),

  employeeRoute('DELETE', ['api', 'contratos', ':codigo'], (ctx) => {
    const c = contract(ctx, ctx.params.get('codigo'));
    const { data } = ctx.app.state;
    // Puts a new array in place of the old one. The article collection hangs on `data`, not on
    // this array, so it survives with the deleted contract's articles still in it.
    data.contracts = data.contracts.filter((x) => x !== c);
    return json(structuredClone(c));
  }),

  employeeRoute('POST', ['api', 'contratos', ':codigo'], (ctx) => {
    const c = inForce(contract(ctx, ctx.params.get('codigo')));
    c.estado = 'Disuelto';
    // Records the value at the moment of dissolving. This route reads no credentials from the
    // body, so the employee is the one of the session.
    c.disoluciones.push({
      _id: `dis-${c.codigo}-${c.disoluciones.length + 1}`,
      valor: c.valor,
      created: new Date().toISOString(),
      empleado: { username: ctx.session?.username ?? '' },
    });
    return json(structuredClone(c));
  }),

  employeeRoute('GET', ['api', 'articulos'], (ctx) =>
    json(structuredClone(articlesOf(ctx.app.state.data).articles)),
  ),

  employeeRoute('GET', ['api', 'articulos', ':id'], (ctx) =>
    json(structuredClone(article(ctx, ctx.params.get('id')))),
  ),

  employeeRoute('POST', ['api', 'articulos'], (ctx) => {
    // The fields are checked before `next` is raised, so a refused body uses up no number.
    const fields = articleFields(body(ctx));
    const collection = articlesOf(ctx.app.state.data);
    const made: ArticleRecord = { _id: `art-${collection.next}`, ...fields };
    collection.next += 1;
    collection.articles.push(made);
    return json(structuredClone(made));
  }),

  employeeRoute('PUT', ['api', 'articulos', ':id'], (ctx) => {
    const obj = body(ctx);
    const id = ctx.params.get('id');
    sameArticle(obj, id);
    const found = article(ctx, id);
    Object.assign(found, articleFields(obj));
    return json(structuredClone(found));
  }),

  employeeRoute('PUT', ['api', 'articulos', ':id', 'saca', ''], (ctx) => {
    const obj = body(ctx);
    const id = ctx.params.get('id');
    sameArticle(obj, id);
    const found = article(ctx, id);
    // The new object is built in full before anything is assigned, so one bad field leaves the
    // article untouched. Here `precio_venta` is required, unlike in `articleFields`.
    Object.assign(found, {
      costo: numberish(obj, 'costo'),
      peso: numberish(obj, 'peso'),
      precio_venta: numberish(obj, 'precio_venta'),
      codigo: requiredText(obj, 'codigo', 'El código del contrato es obligatorio.'),
      operacion: 'saca',
    });
    return json(structuredClone(found));
  }),

  employeeRoute('DELETE', ['api', 'articulos', ':id', ':operacion', ':codigo', ''], (ctx) => {
    const found = article(ctx, ctx.params.get('id'));
    if (found.codigo !== ctx.params.get('codigo')) {
      throw new HttpError(400, 'El articulo no es de ese contrato.');
    }
    const collection = articlesOf(ctx.app.state.data);
    // Assigned on the holder that `articlesOf` returns; reassigning a bare array would leave the
    // stored collection unchanged.
    collection.articles = collection.articles.filter((a) => a !== found);
    return json(structuredClone(found));
  }),

  employeeRoute('GET', ['api', 'almacenes', ':id'], (ctx) => {
    const id = ctx.params.get('id');
    const found = ctx.app.state.data.branches.find((b) => b._id === id);
    if (!found) throw new HttpError(404, 'El almacén no existe.');
    return json(structuredClone(found));
  }),

  employeeRoute('PUT', ['api', 'almacenes', ':id', 'saldo'], (ctx) => {
    const obj = body(ctx);
    const id = ctx.params.get('id');
    const found = ctx.app.state.data.branches.find((b) => b._id === id);
    if (!found) throw new HttpError(404, 'El almacén no existe.');
    const entra = obj.entra;
    const sale = obj.sale;
    // Written as `!(x >= 0)` so that NaN is refused along with negatives.
    if (typeof entra !== 'number' || typeof sale !== 'number' || !(entra >= 0) || !(sale >= 0)) {
      throw new HttpError(400, 'entra y sale deben ser montos.');
    }
    // A movement, not a new balance: 500000 with 80000 in and 30000 out becomes 550000, and
    // sending the same request again applies it again.
    found.saldo_actual += entra - sale;
    return json(structuredClone(found));
  }),
];
