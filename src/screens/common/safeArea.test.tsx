// What the user taps never lies under a system bar: the frames end above the navigation bar
// or home indicator, and the side menu begins below the status bar.
import { screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { makeApp } from '../../../test/harness';
import { renderWith } from '../../../test/renderApp';
import { W } from '../../ui/theme';
import { MenuFrame } from './MenuFrame';
import { ScreenFrame } from './ScreenFrame';

const app = makeApp('http://127.0.0.1:9');

const content = (
  <Pressable accessibilityRole="button" accessibilityLabel="Continuar Inventario">
    <Text>Continuar Inventario</Text>
  </Pressable>
);
/** The style of the view that holds the content (or `node`). */
function holderStyle(node = screen.getByRole('button', { name: 'Continuar Inventario' })) {
  let at = node.parent;
  while (at && at.type !== 'View') at = at.parent;
  return StyleSheet.flatten(at?.props.style) ?? {};
}

describe.each([
  ['no system bars', { top: 0, bottom: 0 }],
  ["Android's 3-button navigation", { top: 24, bottom: 48 }],
  ['an iPhone with a Dynamic Island', { top: 0.2 * W, bottom: 34 }],
])('on a phone with %s', (_case, insets) => {
  test('a scene with a back arrow ends above the bottom bar', async () => {
    await renderWith(
      app.stores,
      <ScreenFrame title="Inventario" onBack={() => undefined}>
        {content}
      </ScreenFrame>,
      { insets },
    );
    expect(holderStyle()).toMatchObject({ paddingBottom: insets.bottom });
  });

  test("a menu frame's content ends above it; its side menu begins below the status bar", async () => {
    await renderWith(app.stores, <MenuFrame text="Inicio" menus={[]} main={content} />, {
      insets,
    });
    expect(holderStyle()).toMatchObject({ paddingBottom: insets.bottom });
    const [firstLine] = screen.getAllByTestId('menu-separator', { includeHiddenElements: true });
    const side = holderStyle(firstLine);
    expect(side.paddingTop).toBe(Math.max(0.13 * W, insets.top));
  });
});
