/*
 * Exercises createInventoryCount through the object it returns: single reads, the tally and the
 * missing list, restoring a saved count, and how often a large count looks into its entries. Each
 * test builds its own count, so nothing read in one carries over to the next. The entries
 * themselves are shared, which lets toBe check that a read hands back the very object from the
 * list.
 */
import { ALREADY_COUNTED, createInventoryCount, NOT_FOUND, type InventoryEntry } from './inventory';

/**
 * The default estado 'Vigente' is the one value the count treats as in force, so an entry built
 * from a code alone can be counted.
 */
const entry = (codigo: unknown, estado = 'Vigente', success = true) => ({
  success,
  data: { codigo, estado, valor: 1000, peso: 1, articulos: [] },
});

const C154 = entry('3-154');
const C155 = entry('3-155', 'Disuelto');
const C156 = entry('3-156', 'Anulado', false);
const C200 = entry('3-200');
/**
 * 1-154 and 3-154 share a number, so a lookup that ignored the branch would show up. The last two
 * entries hold no data: they must neither throw while the list is filed nor add to the total.
 */
const LIST = [entry('1-154'), C154, C155, C156, C200, null as never, { data: null }];

describe('reading a code while counting branch 3', () => {
  // The second piece is the number: 'A-154-9' splits into A, 154 and 9 and looks up 3-154, and
  // '-154' has an empty first piece. '154' has no hyphen and is used whole.
  test.each([
    ['7-154', C154],
    ['154', C154],
    ['A-154-9', C154],
    ['-154', C154],
    ['3-200', C200],
  ])('%s finds its number in branch 3', (code, found) => {
    const count = createInventoryCount(3, LIST);
    expect(count.read(code)).toBe(found);
    expect(count.contados).toEqual([found]);
  });

  // '' and '3-' both end up looking for '3-', and '1540' shows that the number must match whole.
  // The earlier read of 3-200 proves that a failed read leaves the counted list as it was.
  test.each(['3-999', '', '3-', '1540', 'abc'])('%j finds nothing', (code) => {
    const count = createInventoryCount(3, LIST);
    count.read('3-200');
    expect(count.read(code)).toEqual({ success: false, message: NOT_FOUND });
    expect(count.contados).toEqual([C200]);
  });

  it('refuses a second read of a counted contract and keeps the tally', () => {
    const count = createInventoryCount('3', LIST);
    count.read('3-154');
    expect(count.read('X-154')).toEqual({ success: false, message: ALREADY_COUNTED });
    expect(count.contados).toEqual([C154]);
  });

  // Only contracts in force enter the counted index, so a second read returns the entry again
  // instead of ALREADY_COUNTED.
  test.each([
    ['dissolved', '155', C155],
    ['annulled', '156', C156],
  ])('a %s contract is the outcome but is not counted', (_n, code, found) => {
    const count = createInventoryCount(3, LIST);
    expect(count.read(code)).toBe(found);
    expect(count.read(code)).toBe(found);
    expect(count.contados).toEqual([]);
  });

  it('a branch code given as a number finds contracts whose codes are numbers', () => {
    // "12-5" reads as no number, but a branch "" leaves "-5", which reads as -5.
    const numeric = entry(-5);
    const count = createInventoryCount('', [numeric]);
    expect(count.read('x-5')).toBe(numeric);
    expect(count.read('y-5')).toEqual({ success: false, message: ALREADY_COUNTED });
  });
});

describe('tally and missing contracts', () => {
  it('counts the contracts in force and lists those not read, in list order', () => {
    const count = createInventoryCount(3, LIST);
    // The total takes the entries in force whatever branch their code names: 1-154, 3-154 and
    // 3-200.
    expect(count.tally()).toEqual({ total: 3, contados: 0, faltantes: 3 });
    count.read('154');
    expect(count.tally()).toEqual({ total: 3, contados: 1, faltantes: 2 });
    expect(count.missing().map((e) => e.data?.codigo)).toEqual(['1-154', '3-200']);
    expect(createInventoryCount(3, []).missing()).toEqual([]);
  });

  // The total counts entries, so the two copies of 3-1 make it 3. Missing goes by code, so one
  // read clears both copies.
  it('a code listed twice is missing until read, then neither copy is', () => {
    const twice = [entry('3-1'), entry('3-1'), entry('3-2')];
    const count = createInventoryCount(3, twice);
    expect(count.tally().total).toBe(3);
    count.read('3-1');
    expect(count.missing().map((e) => e.data?.codigo)).toEqual(['3-2']);
  });
});

describe('a count saved before', () => {
  it('counts its codes again in order, skipping those the list no longer has in force', () => {
    const count = createInventoryCount(3, LIST);
    // 3-155 is dissolved, 3-404 is not listed and the second 3-200 is already counted, which
    // leaves 3-200 and 3-154 in saved order.
    count.restore(['3-200', '3-155', '3-404', '3-200', '3-154']);
    expect(count.contados).toEqual([C200, C154]);
    expect(count.read('3-200')).toEqual({ success: false, message: ALREADY_COUNTED });
  });
});

describe('the cost of counting a whole branch', () => {
  // Each entry counts how often the count looks into it: a read that scanned the list or the
  // counted entries would look into thousands of them.
  function watchedBranch(size: number) {
    let looks = 0;
    const list = Array.from({ length: size }, (_, i) => {
      const plain = entry(`3-${i + 1}`);
      // The trap raises the counter on every access to data, which the count must go through to
      // reach a code or an estado, and passes the value on unchanged.
      return new Proxy(plain, {
        get(target, key, receiver) {
          if (key === 'data') looks += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      }) as InventoryEntry;
    });
    return { list, looks: () => looks };
  }

  it('at 5,000 contracts all counted, each read and each missing contract cost a few looks', () => {
    const size = 5000;
    const branch = watchedBranch(size);
    const count = createInventoryCount(3, branch.list);
    // Filing the list looks into every entry once for its code and once for its estado; taking
    // that off leaves the cost of the reads alone.
    const afterFiling = branch.looks();
    for (let i = 1; i <= size; i++) count.read(`CTR-${i}`);
    expect(count.tally()).toEqual({ total: size, contados: size, faltantes: 0 });
    expect(count.read('CTR-1')).toEqual({ success: false, message: ALREADY_COUNTED });
    // A first read looks into its entry three times: for the counted check, the estado and the
    // filing. The limit of 4 leaves room for one more, but not for a scan.
    const perRead = (branch.looks() - afterFiling) / (size + 1);
    expect(perRead).toBeLessThanOrEqual(4);

    const beforeFinish = branch.looks();
    expect(count.missing()).toEqual([]);
    // Each entry is looked into twice, for estado and code, so about 10,000 looks against a limit
    // of 15,000.
    expect(branch.looks() - beforeFinish).toBeLessThanOrEqual(3 * size);
  });
});
