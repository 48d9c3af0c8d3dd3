/*
 * Searches one fixed list of requests by every field the search reads, then checks order and
 * folding. The records pass through `readRequest` first, as the search works on views and not on
 * raw records. All the searches share the `VIEWS` array, whose folded texts are kept per array, so
 * the first search works them out and the later ones reuse them.
 */
import fc from 'fast-check';

import { foldText, matchRequests } from './requestSearch';
import { readRequest } from './views';

const request = (numero: number | string, fields: Record<string, unknown>) => ({
  _id: `sol-${numero}`,
  numero,
  documento: '',
  codigo: '',
  proceso: '',
  estado: 'pendiente',
  almacen_solicitud: { nombre: '' },
  empleado: { username: '' },
  ...fields,
});

/**
 * Numbers come both as JSON numbers and as text, and "0154" must keep its zero. The last record
 * has only an id: its view still needs a text in each searched field, because folding calls string
 * methods on them.
 */
const VIEWS = [
  request(14, {
    documento: 'CC 71234567',
    codigo: '1-1004',
    proceso: 'Anulación de abono',
    almacen_solicitud: { nombre: 'Centro' },
    empleado: { username: 'cajero' },
  }),
  request('0154', {
    documento: 'V-3-118',
    codigo: 'V-3-118',
    proceso: 'Anulación de venta',
    almacen_solicitud: { nombre: 'Bello' },
    empleado: { username: 'Núñez' },
  }),
  request(1540, {
    codigo: '2-2002',
    proceso: 'Cambio de plazo',
    almacen_solicitud: { nombre: 'La América' },
    empleado: { username: 'admin' },
  }),
  // A record missing every field the search reads.
  { _id: 'sol-x' },
].map(readRequest);

const numbers = (typed: string) => matchRequests(VIEWS, typed).map((v) => v.numero);

describe('finding a request', () => {
  test.each<[string, string, string[]]>([
    ['its number', '14', ['14']],
    ['part of a number', '154', ['0154', '1540']],
    ['its document', '7123', ['14']],
    ['its code', '2-2002', ['1540']],
    ['its branch', 'bello', ['0154']],
    ['its employee', 'cajero', ['14']],
    ['its process', 'venta', ['0154']],
    ['accents typed that the record lacks', 'ámérica', ['1540']],
    ['no accents where the record has them', 'nunez', ['0154']],
    ['accents and capitals both ways', 'ANULACIÓN', ['14', '0154']],
    ['blanks around the text', '  centro ', ['14']],
    ['a text that no field holds', 'medellin', []],
    ['a text that runs across two fields', 'venta bello', []],
  ])('by %s', (_by, typed, found) => {
    // Fields are joined by line breaks, so "venta bello" finds nothing although one request holds
    // both words.
    expect(numbers(typed)).toEqual(found);
  });

  test('nothing typed keeps the list itself, in its order', () => {
    // `toBe` asks for the same array, not an equal copy: a blank query returns its argument
    // untouched.
    expect(matchRequests(VIEWS, '')).toBe(VIEWS);
    expect(matchRequests(VIEWS, '   ')).toBe(VIEWS);
  });

  test('the found keep the order of the list they come from', () => {
    // Queries of at most three characters have a fair chance of matching something; blank ones
    // return the full list, which is in order as well.
    fc.assert(
      fc.property(fc.string({ maxLength: 3 }), (typed) => {
        const found = matchRequests(VIEWS, typed);
        // Filtering hands back the same view objects, so `indexOf` finds each one's place by
        // identity.
        const at = found.map((v) => VIEWS.indexOf(v));
        expect(at).toEqual([...at].sort((a, b) => a - b));
      }),
    );
  });

  test('a text folds to lower case without its marks, however it was written', () => {
    expect(foldText('Núñez MEDELLÍN Ç')).toBe('nunez medellin c');
    // The same letters, decomposed into a letter and its mark.
    expect(foldText('Nu\u0301n\u0303ez')).toBe('nunez');
  });
});
