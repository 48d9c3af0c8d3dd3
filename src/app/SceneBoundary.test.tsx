import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { makeApp } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import * as HeaderBarModule from '../screens/common/HeaderBar';
import {
  navigationRef,
  openSceneNow,
  SCENE_CHANGE_MS,
  type SceneKey,
} from '../services/navigation';
import type { Registry } from '../stores/stores';
import { DRAW_FAILED } from '../ui/DrawBoundary';
import { App } from './App';

// Jest can't run the dynamic import that brings the later scenes: here every scene is at hand
// from the start, as it is in the phone's one bundle.
jest.mock('./sceneScreens', () => {
  const { sceneEntries } = jest.requireActual<typeof import('./scenes')>('./scenes');
  const start = jest.requireActual<typeof import('./startScenes')>('./startScenes');
  const later = jest.requireActual<typeof import('./laterScenes')>('./laterScenes');
  return {
    SCENE_SCREENS: sceneEntries().map(([key, { screen }]) => [
      key,
      'start' in screen ? start[screen.start] : later[screen.later],
    ]),
  };
});

// Nothing answers here: the scenes draw what the test puts in the stores.
const API = 'http://127.0.0.1:9';

// The message a record's reader dies with; it quotes the record, so it must not be logged.
const QUOTED = 'María José';

/** A record that no reader survives: every field read throws. */
function unreadable(): object {
  return new Proxy(
    {},
    {
      get() {
        throw new TypeError(`"${QUOTED}" is not a field value`);
      },
    },
  );
}

type Kind = 'Cliente' | 'Empleado';

interface Row {
  scene: SceneKey;
  params?: Record<string, string>;
  who: Kind;
  /** Puts the record that fails into the store the scene reads. */
  plant: (stores: Registry) => void;
  /** Takes it out again, so that "Reintentar" draws the scene. */
  heal: (stores: Registry) => void;
  /** The header the failure is drawn under: the scene's own, or a plain one. */
  header: string;
  /** Its left button, when the frame's own header stands: its side menu. */
  left?: string;
}

const contratos = (records: unknown[]) => (s: Registry) => {
  s.contratoStore.contratos = records;
};
const plansepares = (records: unknown[]) => (s: Registry) => {
  s.plansepareStore.plansepares = records;
};
const almacenes = (records: unknown[]) => (s: Registry) => {
  s.almacenStore.almacenes = records;
};
const pendientes = (records: unknown[]) => (s: Registry) => {
  s.solicitudStore.solicitudes_pendientes = records;
};
const puntos = (records: unknown[]) => (s: Registry) => {
  s.generalStore.first_points = records;
};
const inventario = (records: unknown[]) => (s: Registry) =>
  s.contratoStore.inventarioQuery.ask('1').hold(() => {
    s.contratoStore.contratos = records;
  });
const customer = (nombres: () => string) => (s: Registry) => {
  s.loginStore.user = {
    tipo: 'Cliente',
    _id: 'c1',
    get nombres() {
      return nombres();
    },
  };
};

const ROWS: Row[] = [
  {
    scene: 'Home',
    who: 'Cliente',
    plant: customer(() => {
      throw new TypeError(QUOTED);
    }),
    heal: customer(() => 'Ana'),
    header: 'Bienvenido Ana',
  },
  {
    scene: 'Contratos',
    who: 'Cliente',
    plant: contratos([unreadable()]),
    heal: contratos([]),
    // A card's record is read as the card is drawn, inside the frame: its header stands.
    header: 'Bienvenido Ana',
    left: 'Abrir menú',
  },
  {
    scene: 'Contrato',
    params: { codigo: '1-1001' },
    who: 'Cliente',
    plant: contratos([unreadable()]),
    heal: contratos([]),
    header: '',
  },
  {
    scene: 'Resolucion',
    params: { codigo: '1-1001' },
    who: 'Cliente',
    plant: contratos([unreadable()]),
    heal: contratos([]),
    header: '',
  },
  {
    scene: 'Plansepares',
    who: 'Cliente',
    plant: plansepares([unreadable()]),
    heal: plansepares([]),
    // A card's record is read as the card is drawn, inside the frame: its header stands.
    header: 'Bienvenido Ana',
    left: 'Abrir menú',
  },
  {
    scene: 'Plansepare',
    params: { codigo: '7' },
    who: 'Cliente',
    plant: plansepares([unreadable()]),
    heal: plansepares([]),
    header: '',
  },
  {
    scene: 'Puntos',
    who: 'Cliente',
    plant: puntos([unreadable()]),
    heal: puntos([]),
    header: '',
  },
  {
    scene: 'Solicitudes',
    who: 'Empleado',
    plant: pendientes([unreadable()]),
    heal: pendientes([]),
    // Read as its card is drawn, inside the frame, whose header stands.
    header: 'SOLICITUDES',
  },
  {
    scene: 'Solicitud',
    params: { numero: '14' },
    who: 'Empleado',
    plant: pendientes([unreadable()]),
    heal: pendientes([]),
    header: '',
  },
  {
    scene: 'Saldos',
    who: 'Empleado',
    plant: almacenes([unreadable()]),
    heal: almacenes([]),
    // The rows are read inside the frame's content: the frame stands, with its own header.
    header: 'SALDO CAJA',
    left: 'Abrir menú',
  },
  {
    scene: 'Planilla',
    who: 'Empleado',
    plant: almacenes([unreadable()]),
    heal: almacenes([]),
    header: '',
  },
  {
    scene: 'PlanillaDetail',
    params: { codigo: '1', date: '2026-12-01' },
    who: 'Empleado',
    plant: almacenes([unreadable()]),
    heal: almacenes([]),
    header: '',
  },
  {
    scene: 'Inventario',
    who: 'Empleado',
    plant: almacenes([unreadable()]),
    heal: almacenes([]),
    header: '',
  },
  {
    scene: 'InvetarioContratos',
    params: { codigo_almacen: '1' },
    who: 'Empleado',
    plant: inventario([unreadable()]),
    heal: inventario([]),
    header: '',
  },
];

const SAVED: Record<Kind, object> = {
  Cliente: { tipo: 'Cliente', _id: 'c1', nombres: 'Ana' },
  Empleado: { tipo: 'Empleado', _id: 'e1', username: 'admin' },
};

async function signedIn(who: Kind) {
  const app = makeApp(API);
  app.keyValue.data.set('user', JSON.stringify(SAVED[who]));
  // Screens that need a session go home without a token.
  app.secureStore.data.set('token', 'session-token-of-the-test');
  await renderWith(app.stores, <App />);
  await waitFor(() => expect(screen.getByText(/^Bienvenido/)).toBeTruthy());
  return app;
}

const onTop = () => navigationRef.getRootState()?.routes.at(-1)?.name;
const failures = (lines: string[]) => lines.filter((l) => l.includes('failed to draw'));

// React reports every error a boundary catches on the console as well; that is its own line.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a scene that fails to draw', () => {
  test.each(ROWS.map((row) => [row.scene, row] as const))(
    '%s shows the failure under a header, logs it once, and draws again on "Reintentar"',
    async (_scene, row) => {
      const app = await signedIn(row.who);
      await act(async () => {
        runInAction(() => row.plant(app.stores));
        if (row.scene !== 'Home') openSceneNow(row.scene, ...([row.params] as [undefined]));
      });
      const scene = () => within(screen.getByTestId(`scene-${row.scene}`));
      await waitFor(() => expect(scene().getByText(DRAW_FAILED)).toBeTruthy());
      expect(onTop()).toBe(row.scene);
      // Its header bar, with the way back and the way home.
      expect(scene().getByRole('header').props.children).toBe(row.header);
      expect(scene().getByRole('button', { name: row.left ?? 'Atrás' })).toBeTruthy();
      expect(scene().getByRole('button', { name: 'Inicio' })).toBeTruthy();
      // One line, with the scene's key and what failed, and nothing of the record.
      expect(failures(app.log.lines)).toEqual([
        `warn: scene ${row.scene} failed to draw: TypeError`,
      ]);
      expect(app.log.lines.join('\n')).not.toContain(QUOTED);

      await act(async () => runInAction(() => row.heal(app.stores)));
      await fireEvent.press(scene().getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(scene().queryByText(DRAW_FAILED)).toBeNull());
      expect(onTop()).toBe(row.scene);
      expect(failures(app.log.lines)).toHaveLength(1);
    },
  );

  test('a scene that drew before fails under the header it drew, whose arrow leads where it led', async () => {
    const app = await signedIn('Cliente');
    await act(async () => {
      openSceneNow('Contratos');
    });
    await act(async () => {
      openSceneNow('Contrato', { codigo: '1-1001' });
    });
    const scene = () => within(screen.getByTestId('scene-Contrato'));
    await waitFor(() =>
      expect(scene().getByText('No se pudo cargar la información.')).toBeTruthy(),
    );
    await act(async () => runInAction(() => contratos([unreadable()])(app.stores)));
    await waitFor(() => expect(scene().getByText(DRAW_FAILED)).toBeTruthy());
    expect(scene().getByRole('header').props.children).toBe('Contrato 1-1001');
    await act(async () => runInAction(() => contratos([])(app.stores)));
    await act(() => new Promise((resolve) => setTimeout(resolve, SCENE_CHANGE_MS)));
    await fireEvent.press(scene().getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(onTop()).toBe('Contratos'));
  });

  test('a plain header steps back through the stack', async () => {
    const app = await signedIn('Cliente');
    await act(async () => {
      openSceneNow('Puntos');
    });
    await act(async () => {
      runInAction(() => contratos([unreadable()])(app.stores));
      openSceneNow('Contrato', { codigo: '1-1001' });
    });
    await waitFor(() => expect(screen.getByText(DRAW_FAILED)).toBeTruthy());
    await act(() => new Promise((resolve) => setTimeout(resolve, SCENE_CHANGE_MS)));
    await fireEvent.press(
      within(screen.getByTestId('scene-Contrato')).getByRole('button', { name: 'Atrás' }),
    );
    await waitFor(() => expect(onTop()).toBe('Puntos'));
  });

  test('"Ir al inicio" opens the home, and the scenes below the failed one stay drawn', async () => {
    const app = await signedIn('Cliente');
    await act(async () => {
      openSceneNow('Contratos');
    });
    await act(async () => {
      runInAction(() => contratos([unreadable()])(app.stores));
      openSceneNow('Contrato', { codigo: '1-1001' });
    });
    await waitFor(() => expect(screen.getByText(DRAW_FAILED)).toBeTruthy());
    // The list below, still loading, reads no card's record: only the detail failed.
    expect(failures(app.log.lines).map((l) => l.split(':')[1])).toEqual([
      ' scene Contrato failed to draw',
    ]);
    await act(async () => runInAction(() => contratos([])(app.stores)));
    // A tap while the scene is still coming in is not taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, SCENE_CHANGE_MS)));
    await fireEvent.press(
      within(screen.getByTestId('scene-Contrato')).getByRole('button', { name: 'Ir al inicio' }),
    );
    await waitFor(() => expect(onTop()).toBe('Home'));
    expect(screen.getByText('Bienvenido Ana')).toBeTruthy();
  });
});

describe('a header bar that fails to draw', () => {
  test('takes the scenes down to one failure with "Ir al inicio", which starts at the home', async () => {
    const app = await signedIn('Cliente');
    const header = jest.spyOn(HeaderBarModule, 'HeaderBar').mockImplementation(() => {
      throw new TypeError(QUOTED);
    });
    await act(async () => {
      openSceneNow('Puntos');
    });
    await waitFor(() => expect(screen.getByText(DRAW_FAILED)).toBeTruthy());
    expect(screen.queryByTestId('scene-Home')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(failures(app.log.lines)).toEqual(['warn: the scenes failed to draw: TypeError']);
    expect(app.log.lines.join('\n')).not.toContain(QUOTED);

    header.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    await waitFor(() => expect(screen.getByText('Bienvenido Ana')).toBeTruthy());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
