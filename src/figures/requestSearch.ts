// Finding a request as the employee types: by its number, document, code, branch, employee or
// process, case and accents ignored. Each list's search texts are worked out once, at its
// first search, so a keystroke only compares texts.

import type { RequestView } from './views';

// Latin letters with the marks Spanish names and words carry, and their neighbours, letter
// by letter with the bare letter each stands for.
const MARKED = 'áàâäãåéèêëíìîïóòôöõúùûüñçýÿ';
const PLAIN = 'aaaaaaeeeeiiiiooooouuuuncyy';
const BARE = new Map([...MARKED].map((c, i) => [c, PLAIN[i] ?? c]));

/** Lower case, without accents: "Núñez", "NUNEZ" and "nunez" read alike. */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  // Most texts are plain: they need no second pass.
  if (!/[\u0080-\uffff]/.test(lower)) return lower;
  return lower.replace(/[\u0300-\u036f]/g, '').replace(/[\u0080-\uffff]/g, (c) => BARE.get(c) ?? c);
}

// Branch, process and employee names repeat from request to request: a text with marks to
// take off is folded once; a plain one only needs its lower case.
const folded = new Map<string, string>();
const FOLDED_KEPT = 1000;

function foldedOnce(text: string): string {
  if (!/[\u0080-\uffff]/.test(text)) return text.toLowerCase();
  let found = folded.get(text);
  if (found === undefined) {
    found = foldText(text);
    if (folded.size >= FOLDED_KEPT) folded.clear();
    folded.set(text, found);
  }
  return found;
}

/** The fields a search looks in, folded, one per line: a search never spans two fields. */
function searchTextOf(view: RequestView): string {
  const f = foldedOnce;
  return `${f(view.numero)}\n${f(view.documento)}\n${f(view.codigo)}\n${f(view.sucursal)}\n${f(view.empleado)}\n${f(view.proceso)}`;
}

const texts = new WeakMap<readonly RequestView[], readonly string[]>();

/** The search texts of a list of views, worked out at the list's first search. */
function searchTextsOf(views: readonly RequestView[]): readonly string[] {
  let found = texts.get(views);
  if (!found) {
    found = views.map(searchTextOf);
    texts.set(views, found);
  }
  return found;
}

/**
 * Works out the search texts of a list ahead of the first keystroke (when the field takes the
 * focus): on the phone that is the one step whose cost grows with the list.
 */
export function prepareSearch(views: readonly RequestView[]): void {
  searchTextsOf(views);
}

/**
 * The requests of `views` whose number, document, code, branch, employee or process holds the
 * typed text, in their order; the list itself when nothing is typed.
 */
export function matchRequests(
  views: readonly RequestView[],
  typed: string,
): readonly RequestView[] {
  const query = foldText(typed.trim());
  if (query === '') return views;
  const all = searchTextsOf(views);
  return views.filter((_view, i) => all[i]?.includes(query) === true);
}
