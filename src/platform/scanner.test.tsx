/*
 * Renders the scanner with a fake camera permission and a fake app state, and checks what is
 * offered and whether the camera view is mounted. Tests write `mockCamera` before rendering, since
 * the fake hook copies the permission into React state at mount. Later changes reach the screen
 * through `appStateListener`, which a test calls as the system would, or through a rerender with
 * another `active`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Linking, View, type AppStateStatus } from 'react-native';

import { cameraAccess, type CameraPermission } from './cameraAccess';
import { Scanner } from './scanner';

// The device's camera and its permission, as the test sets them.
const mockCamera = {
  permission: null as CameraPermission | null,
  requested: 0,
  checked: 0,
};
/**
 * The mock factory is hoisted above the imports and may only name outer variables that start with
 * `mock`, so the hook is reached through this object, and only when a component calls it.
 */
const mockHooks = { usePermissions };
function usePermissions() {
  // The initial value is read at mount only: a later write to `mockCamera.permission` stays unseen
  // until `get` runs.
  const [held, setHeld] = useState(mockCamera.permission);
  // Counts the request and answers with the permission already held, so pressing the button
  // changes nothing on screen.
  const request = async () => {
    mockCamera.requested += 1;
    return held;
  };
  const get = async () => {
    mockCamera.checked += 1;
    // Setting the state rerenders the scanner with the new permission, as a fresh read on the
    // device would.
    setHeld(mockCamera.permission);
    return mockCamera.permission;
  };
  return [held, request, get] as const;
}
function MockCameraView() {
  return <View testID="camera" />;
}
jest.mock('expo-camera', () => ({
  CameraView: () => MockCameraView(),
  useCameraPermissions: () => mockHooks.usePermissions(),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: async () => undefined,
  ImpactFeedbackStyle: { Light: 'light' },
}));

const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const DENIED_FOR_GOOD = { granted: false, canAskAgain: false };

let appStateListener: (state: AppStateStatus) => void = () => undefined;
beforeEach(() => {
  mockCamera.requested = 0;
  mockCamera.checked = 0;
  // Must be set before a render: the scanner takes its first foreground state from `currentState`,
  // and no change event follows mounting.
  Object.assign(AppState, { currentState: 'active' });
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    // Keeps the listener registered last, so one mounted scanner per test is assumed.
    appStateListener = listener;
    return { remove: () => undefined };
  });
  // The reset clears the calls of earlier tests; the promise is needed because the scanner chains
  // `.catch` on the result.
  jest.mocked(Linking.openSettings).mockReset().mockResolvedValue(undefined);
});

const scanner = (props: { active?: boolean } = {}) => (
  <Scanner onRead={() => undefined} width={390} height={844} {...props} />
);
const cameraShown = () => screen.queryByTestId('camera') !== null;

describe('what the permission lets the scanner offer', () => {
  test.each([
    ['no answer yet', null, 'checking'],
    ['granted', GRANTED, 'granted'],
    ['not yet asked, or denied once', ASKABLE, 'ask'],
    ['denied for good: no dialog shows any more', DENIED_FOR_GOOD, 'settings'],
  ] as const)('%s', (_case, permission, access) => {
    expect(cameraAccess(permission)).toBe(access);
  });

  test('denied for good: "Abrir ajustes" opens the app\'s settings, beside the typed code', async () => {
    mockCamera.permission = DENIED_FOR_GOOD;
    await render(scanner());
    expect(screen.queryByText('Permitir cámara')).toBeNull();
    expect(screen.getByLabelText('Código de barras')).toBeTruthy();
    await fireEvent.press(screen.getByText('Abrir ajustes'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(mockCamera.requested).toBe(0);
    expect(cameraShown()).toBe(false);

    // Granted in the settings: back in the app the permission is read again, and the camera runs.
    mockCamera.permission = GRANTED;
    // Leaving comes first because the permission is read again only on a change from not active to
    // active; a lone `active` event would leave the settings button in place.
    await act(async () => appStateListener('background'));
    await act(async () => appStateListener('active'));
    expect(screen.queryByText('Abrir ajustes')).toBeNull();
    expect(cameraShown()).toBe(true);
  });

  test('askable: "Permitir cámara" shows the system\'s dialog', async () => {
    mockCamera.permission = ASKABLE;
    await render(scanner());
    await fireEvent.press(screen.getByText('Permitir cámara'));
    expect(mockCamera.requested).toBe(1);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});

describe('the camera runs only while the user sees it', () => {
  test('not while its scene is under another', async () => {
    mockCamera.permission = GRANTED;
    const { rerender } = await render(scanner({ active: true }));
    expect(cameraShown()).toBe(true);
    // Only the prop changes here, with the app still active, so this covers the scene condition
    // apart from the app state.
    await rerender(scanner({ active: false }));
    expect(cameraShown()).toBe(false);
    await rerender(scanner({ active: true }));
    expect(cameraShown()).toBe(true);
  });

  test.each<AppStateStatus>(['background', 'inactive'])(
    'not while the app is %s, and again once it is back in front',
    async (away) => {
      mockCamera.permission = GRANTED;
      await render(scanner());
      await act(async () => appStateListener(away));
      expect(cameraShown()).toBe(false);
      await act(async () => appStateListener('active'));
      expect(cameraShown()).toBe(true);
    },
  );
});
