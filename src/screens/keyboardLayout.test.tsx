// Every screen with a text field makes way for the keyboard, in the one way of each platform.
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';

import { makeApp, signedInApp, withDemo } from '../../test/harness';
import { renderWith } from '../../test/renderApp';
import type { ScannerProps } from '../platform/scanner.types';
import { TypedCode } from '../platform/typedCode';
import { keyboardLayout } from '../ui/keyboard';
import { InventarioContratosScreen } from './reports/InventarioContratosScreen';
import { SolicitudScreen } from './requests/SolicitudScreen';
import { CambioScreen } from './session/CambioScreen';
import { LoginScreen } from './session/LoginScreen';
import { SolicitaScreen } from './session/SolicitaScreen';

let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));
// The phone's scanner with its camera left out: the typed code is the field.
jest.mock('../platform/scanner', () => ({
  Scanner: ({ onRead }: ScannerProps) => mockTypedCode({ onRead }),
}));
const mockTypedCode = (props: { onRead(code: string): void }) => <TypedCode {...props} />;

const demo = withDemo();

describe('the layout of each platform', () => {
  test.each([
    [
      'ios',
      { enabled: false },
      { automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' },
    ],
    ['android', { enabled: true, behavior: 'padding' }, { keyboardShouldPersistTaps: 'handled' }],
  ] as const)('%s', (os, frame, scroll) => {
    expect(keyboardLayout(os)).toEqual({ frame, scroll });
  });
});

type ReactTestInstance = ReturnType<typeof screen.getByLabelText>;

/** The nearest instance of `type` that holds `node`. */
function holder(node: ReactTestInstance, type: unknown): ReactTestInstance | null {
  for (let at = node.parent; at; at = at.parent) if (at.type === type) return at;
  return null;
}

/** Each screen with a text field: how it is opened, and its fields' labels. */
const SCREENS: [string, ReactElement, { employee?: boolean; params?: object }, string[]][] = [
  ['login', <LoginScreen key="l" />, {}, ['Usuario', 'Contraseña']],
  ['code request', <SolicitaScreen key="s" />, {}, ['Usuario']],
  ['password change', <CambioScreen key="c" />, {}, ['Usuario', 'Codigo', 'Contraseña']],
  [
    'request',
    <SolicitudScreen key="r" />,
    { employee: true, params: { numero: '14' } },
    ['Motivo'],
  ],
  [
    'inventory count',
    <InventarioContratosScreen key="i" />,
    { employee: true, params: { codigo_almacen: '3' } },
    ['Código de barras'],
  ],
];

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test.each(SCREENS)(
    'the %s screen keeps its focused field in view',
    async (_name, element, { employee, params }, fields) => {
      mockParams = params;
      const stores = employee
        ? (await signedInApp(demo, 'admin', { via: 'token' })).stores
        : makeApp(demo.url).stores;
      await renderWith(stores, element);
      const { frame, scroll } = keyboardLayout(os);
      for (const label of fields) {
        const field = await waitFor(() => screen.getByLabelText(label));
        // A scroll view with the platform's props holds the field...
        expect(holder(field, ScrollView)?.props).toMatchObject(scroll);
        // ...inside the screen's frame, which starts at the window's top: the keyboard's
        // padding is worked out from where it lies in its parent.
        const frameView = holder(field, KeyboardAvoidingView);
        expect(frameView?.props).toMatchObject(frame);
        expect(holder(frameView as ReactTestInstance, 'View')).toBeNull();
      }
    },
  );
});
