/*
 * Checks the pure helpers behind a contract edit: cutting the branch code out of a contract code,
 * working out the article lines a request carries, and putting a record back into a list. Literal
 * inputs go straight to the helpers, and plain results are compared. Some cases also pin down that
 * the arrays passed in keep their contents.
 */
import {
  articulosTrasCambio,
  codigoAlmacenDeContrato,
  replaceFirst,
  withCodigo,
  type CambioArticulo,
} from './contractChanges';

describe('codigoAlmacenDeContrato', () => {
  // The cut falls at the first dash, so '1-2-3' gives '1'. A leading dash leaves nothing before it
  // and gives the empty text, while a code without a dash comes back whole.
  it.each([
    ['12-345', '12'],
    ['1-2-3', '1'],
    ['7', '7'],
    ['-5', ''],
    ['a/b-1', 'a/b'],
  ])('%p gives %p', (codigo, almacen) => {
    expect(codigoAlmacenDeContrato(codigo)).toBe(almacen);
  });
});

describe('articulosTrasCambio', () => {
  const A = { _id: 'l1', ref: 'art-a', descripcion: 'Anillo' };
  const B = { _id: 'l2', ref: 'art-b', descripcion: 'Cadena' };
  // The same article may stand on two lines: all of them go.
  const B2 = { _id: 'l3', ref: 'art-b', descripcion: 'Cadena bis' };
  const C = { _id: 'l4', ref: 'art-c', descripcion: 'Reloj' };
  const change = (tipo: string): CambioArticulo => ({
    tipo_modificacion: tipo,
    id_articulo: 'art-b',
    ref: 'art-b',
    descripcion: 'Cadena nueva',
  });

  it.each<[string, CambioArticulo | null, unknown[]]>([
    ['no change sends no lines', null, []],
    ['EDITAR drops the article and appends the change', change('EDITAR'), [A, C, change('EDITAR')]],
    ['ELIMINAR drops the article', change('ELIMINAR'), [A, C]],
    ['another kind appends', change('AGREGAR'), [A, B, B2, C, change('AGREGAR')]],
    ['an empty kind appends', change(''), [A, B, B2, C, change('')]],
    ['a lower-case kind is not EDITAR', change('editar'), [A, B, B2, C, change('editar')]],
  ])('%s', (_name, cambio, expected) => {
    const lineas = [A, B, B2, C];
    expect(articulosTrasCambio(lineas, cambio)).toEqual(expected);
    // The caller's array must survive the filtering and appending unchanged.
    expect(lineas).toEqual([A, B, B2, C]);
  });
});

describe('replaceFirst', () => {
  const list = [
    { codigo: '1-1', v: 1 },
    { codigo: '1-2', v: 2 },
    { codigo: '1-2', v: 3 },
  ];

  it('puts the record in place of the first match only', () => {
    expect(replaceFirst(list, withCodigo('1-2'), { codigo: '1-2', v: 9 })).toEqual([
      { codigo: '1-1', v: 1 },
      { codigo: '1-2', v: 9 },
      { codigo: '1-2', v: 3 },
    ]);
    expect(list[1]).toEqual({ codigo: '1-2', v: 2 });
  });

  it('leaves the very list when nothing matches', () => {
    // The check is on identity: without a match the same array comes back, not an equal copy.
    expect(replaceFirst(list, withCodigo('9-9'), { codigo: '9-9', v: 0 })).toBe(list);
  });

  it('matches codes as texts, a number code included', () => {
    expect(withCodigo('3')({ codigo: 3 })).toBe(true);
    expect(withCodigo('3')({ codigo: '03' })).toBe(false);
    // A missing code must not pass for an empty one.
    expect(withCodigo('')({})).toBe(false);
  });
});
