/*
 * Drives lazyScene with a loader whose promises stay open until the test settles them, so the
 * spinner, the failure message and the loaded scene can be checked in turn. The count of load
 * calls shows when code is fetched again and when an earlier result is reused. The loaded
 * component and the pending promise belong to one lazyScene call, so each test makes its own
 * scene.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScene, preloadScenes } from './lazyScene';

function Shown() {
  return <Text>the scene</Text>;
}

/** A loader whose answers the test gives one by one. */
function controlledLoad() {
  const calls: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        // Kept in call order: calls[0] settles the first load and calls[1] the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('a scene loaded on demand', () => {
  test('shows the spinner until its code is there, then the scene; later copies need no load', async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    const first = await render(<Scene />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => calls[0]?.resolve(Shown));
    expect(screen.getByText('the scene')).toBeTruthy();
    await first.unmount();

    // A new mount starts from the component the first load left behind, so it draws the scene with
    // no spinner and the count stays at 1.
    await render(<Scene />);
    expect(screen.getByText('the scene')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so, and the button fetches the code anew', async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    await render(<Scene />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByText(/No se pudo abrir esta pantalla/)).toBeTruthy();

    // The press clears the failure and raises the attempt number, which runs the effect again. The
    // rejected promise was already forgotten, so load is called a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => calls[1]?.resolve(Shown));
    expect(screen.getByText('the scene')).toBeTruthy();
  });

  test('preloading fetches each lazy scene once, skips eager ones and swallows a failure', async () => {
    const { load, calls } = controlledLoad();
    const Scene = lazyScene(load);
    // Shown has no preload property and is passed over. The second call finds the first promise
    // still pending and shares it.
    preloadScenes([Scene, Shown]);
    preloadScenes([Scene]);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]?.reject(new Error('offline')));

    // The failure left nothing behind: opening the scene loads it again.
    await render(<Scene />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
