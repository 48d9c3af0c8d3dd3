import type { NavigationState } from '@react-navigation/native';

import { SceneHistory, type HistoryPort } from './sceneHistory';

/** A browser's history: its entries (id and path) and the one it is on. */
function browser() {
  const entries: { id: string; path: string }[] = [];
  let at = -1;
  const port: HistoryPort = {
    currentId: () => entries[at]?.id ?? null,
    push(id, path) {
      entries.splice(at + 1, entries.length, { id, path });
      at = entries.length - 1;
    },
    replace(id, path) {
      if (at < 0) at = 0;
      entries[at] = { id, path };
    },
  };
  return {
    port,
    paths: () => entries.map((e) => e.path),
    path: () => entries[at]?.path,
    /** The browser's back (-1) or forward (+1). */
    go(delta: number) {
      at = Math.max(0, Math.min(entries.length - 1, at + delta));
    },
    /** An entry of an earlier load of the page, which the app doesn't hold. */
    arrive(id: string, path: string) {
      entries.splice(0, entries.length, { id, path });
      at = 0;
    },
  };
}

/** A stack of routes, each written "Name" or "Name:key" or "Name:key:codigo". */
function stack(...routes: string[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: [],
    type: 'stack',
    stale: false,
    routes: routes.map((written) => {
      const [name = '', key = `${name}-1`, codigo] = written.split(':');
      return codigo === undefined ? { key, name } : { key, name, params: { codigo } };
    }),
  };
}

const names = (shown: { routes: { name: string; key?: string }[] } | null) =>
  shown?.routes.map((r) => (r.key === undefined ? r.name : `${r.name}:${r.key}`));

const everyone = () => true;
const noPath = () => undefined;

function opened() {
  const b = browser();
  let n = 0;
  const history = new SceneHistory(b.port, () => `e${n++}`);
  history.start(stack('Home'));
  return { b, history };
}

describe("the browser's history of the stack", () => {
  test('each jump is one more entry, the house icon and a back arrow included', () => {
    const { b, history } = opened();
    history.changed(stack('Home', 'Contratos'));
    history.changed(stack('Home', 'Contratos', 'Contrato:c1:1-1001'));
    // The house icon: a fresh start-up screen, on its own.
    history.changed(stack('Home:h2'));
    expect(b.paths()).toEqual(['/', '/contratos', '/contratos/1-1001', '/']);

    // Back returns to where the house was tapped, on the start-up screen shown now.
    b.go(-1);
    const shown = history.moved(stack('Home:h2'), everyone, noPath);
    expect(names(shown)).toEqual(['Home:h2', 'Contratos:Contratos-1', 'Contrato:c1']);
    // Its arrival rewrites the entry: no entry is added.
    history.changed(stack('Home:h2', 'Contratos', 'Contrato:c1:1-1001'));
    expect(b.paths()).toEqual(['/', '/contratos', '/contratos/1-1001', '/']);
    expect(b.path()).toBe('/contratos/1-1001');

    // A back arrow is a jump like any other: forward entries go, the arrow's is added.
    history.changed(stack('Home:h2', 'Contratos:k3'));
    expect(b.paths()).toEqual(['/', '/contratos', '/contratos/1-1001', '/contratos']);
  });

  test('a long day holds the stacks of the last hundred entries, and an older one comes from its path', () => {
    const { b, history } = opened();
    for (let i = 1; i <= 150; i++) {
      history.changed(stack('Home', `Contrato:c${i}:1-${1000 + i}`));
    }
    b.go(-99);
    expect(names(history.moved(stack('Home'), everyone, noPath))).toEqual([
      'Home:Home-1',
      'Contrato:c51',
    ]);
    b.go(-1);
    const fromPath = () => ({
      routes: [{ name: 'Home' }, { name: 'Contrato', params: { codigo: '1-1050' } }],
    });
    const shown = history.moved(stack('Home'), everyone, fromPath);
    expect(names(shown)).toEqual(['Home:Home-1', 'Contrato']);
    expect(b.path()).toBe('/contratos/1-1050');
  });

  test('a change below the top scene rewrites the entry it is on', () => {
    const { b, history } = opened();
    history.changed(stack('Home', 'Contratos'));
    history.changed(stack('Home:h2', 'Contratos'));
    expect(b.paths()).toEqual(['/', '/contratos']);
  });

  test('after a session ends, every entry of its scenes shows the login as it stands', () => {
    const { b, history } = opened();
    history.changed(stack('Home', 'Contratos'));
    history.changed(stack('Home', 'Contratos', 'Contrato:c1:1-1001'));
    // Signed out: the scenes above the start-up screen go.
    history.changed(stack('Home'));
    const signedOut = (wanted: { routes: { name: string }[] }) =>
      wanted.routes.every((r) => r.name === 'Home');
    for (const step of [-1, -1, +1, +1]) {
      b.go(step);
      const shown = history.moved(stack('Home'), signedOut, noPath);
      // Nothing to change: the start-up screen that shows the login stays, built once.
      expect(shown).toBeNull();
      expect(b.path()).toBe('/');
    }
  });

  test('an entry of an earlier page load brings the stack of its path', () => {
    const { b, history } = opened();
    b.arrive('old', '/contratos/1-1002');
    const fromPath = () => ({
      routes: [{ name: 'Home' }, { name: 'Contrato', params: { codigo: '1-1002' } }],
    });
    const shown = history.moved(stack('Home:h1'), everyone, fromPath);
    expect(names(shown)).toEqual(['Home:h1', 'Contrato']);
    expect(b.path()).toBe('/contratos/1-1002');
    history.changed(stack('Home:h1', 'Contrato:c2:1-1002'));
    expect(b.paths()).toEqual(['/contratos/1-1002']);
  });
});
