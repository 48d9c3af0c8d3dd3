/*
 * Checks how MenuFrame opens, closes and hides its side menu, along with what still answers
 * meanwhile. Queries by role skip hidden elements, so an entry that is not found is out of a
 * screen reader's reach, though it may still be mounted. The tests that depend on the slide run on
 * fake timers and step the clock past it, restoring the real ones in `finally` so that a failed
 * expectation cannot leak them into later tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import * as motion from '../../platform/motion';
import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { MenuFrame } from './MenuFrame';

const app = makeApp('http://127.0.0.1:9');

function frame(menus: { name: string; touch: () => void }[], onMain = () => undefined) {
  return renderWith(
    app.stores,
    <MenuFrame
      text="Bienvenido Ana"
      menus={menus}
      main={
        <Pressable accessibilityRole="button" accessibilityLabel="Contenido" onPress={onMain}>
          <Text>Contenido</Text>
        </Pressable>
      }
    />,
  );
}

describe('menu frame', () => {
  test('an empty menu holds only its first separator', async () => {
    await frame([]);
    // One separator stands above the entries and one follows each of them, so n entries give n + 1
    // and an empty menu gives 1. The closed menu is hidden, hence the option.
    expect(screen.getAllByTestId('menu-separator', { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  test('the closed menu is hidden; an entry runs its action and closes the menu', async () => {
    const touch = jest.fn();
    await frame([{ name: 'Todos', touch }]);
    expect(screen.queryByRole('button', { name: 'Todos' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
    expect(touch).toHaveBeenCalledTimes(1);
    // The icon's label changes as soon as closing begins, without waiting for the fade to end.
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Todos' })).toBeNull();
  });

  test('with the menu open, the uncovered content still answers and the menu stays open', async () => {
    const onMain = jest.fn();
    await frame([{ name: 'Todos', touch: jest.fn() }], onMain);
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contenido' }));
    // The content is not blocked by an open menu, and pressing it is no signal to close.
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cerrar menú' })).toBeTruthy();
  });

  test('closed, the menu is out of the layout and of every reader; it comes back when opened', async () => {
    jest.useFakeTimers();
    try {
      await frame([{ name: 'Todos', touch: jest.fn() }]);
      // Reads the style afresh on each call. Flattening is needed because the menu's style is an
      // array, whose last item adds `display: 'none'` once the menu is no longer drawn.
      const display = () =>
        StyleSheet.flatten(
          screen.getByTestId('side-menu', { includeHiddenElements: true }).props.style,
        ).display;
      expect(display()).toBe('none');
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
      expect(display()).not.toBe('none');
      // Outlasts the 800 ms opening fade. Without this step the next press would fall within the
      // slide and be ignored.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
      // While it fades out it is still drawn, though no longer answering.
      expect(display()).not.toBe('none');
      expect(screen.queryByRole('button', { name: 'Todos' })).toBeNull();
      // Past the 300 ms closing fade, the end of the motion marks the menu as not drawn.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(display()).toBe('none');
    } finally {
      jest.useRealTimers();
    }
  });

  test('asked for less motion, a second tap while the menu would slide is still not taken', async () => {
    jest.useFakeTimers();
    // MenuFrame asks for this setting at the start of each move, so the spy has to be in place
    // before the first press.
    const still = jest.spyOn(motion, 'reducedMotion').mockReturnValue(true);
    try {
      await frame([{ name: 'Todos', touch: jest.fn() }]);
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Only 100 ms in, the slide still counts as running: the tap is dropped and the entry stays
      // reachable.
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
      expect(screen.getByRole('button', { name: 'Todos' })).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // The same tap is taken once the slide's time has passed.
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
      expect(screen.queryByRole('button', { name: 'Todos' })).toBeNull();
    } finally {
      // Restores the real setting, which a spy on the shared module would otherwise keep replaced.
      still.mockRestore();
      jest.useRealTimers();
    }
  });
});
