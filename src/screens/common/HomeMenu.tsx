import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../services/stores';
import { MenuFrame, type MenuEntry } from './MenuFrame';
import { useFirstShown } from './useFirstShown';
import { colors, textSize, W } from '../../ui/theme';

/** A home: large buttons in a column, repeated in the side menu with the sign-out below. */
export const HomeMenu = observer(function HomeMenu({
  title,
  entries,
  menuOnly = [],
}: {
  title: string;
  entries: readonly MenuEntry[];
  /** Entries of the side menu alone, after the buttons' own. */
  menuOnly?: readonly MenuEntry[];
}) {
  const { loginStore, bloqueoStore } = useStores();
  useFirstShown(({ bloqueoStore }) => void bloqueoStore.comprobar());
  // Offered only where the device has a screen lock to ask for.
  const lock: MenuEntry[] = bloqueoStore.disponible
    ? [
        {
          name: `Bloqueo: ${bloqueoStore.activo ? 'activado' : 'desactivado'}`,
          touch: () => bloqueoStore.cambiarActivo(),
        },
      ]
    : [];
  const menus: MenuEntry[] = [
    ...entries,
    ...menuOnly,
    ...lock,
    { name: 'Cerrar Sesion', touch: () => void loginStore.cerrarSesion() },
  ];
  return (
    <MenuFrame
      text={title}
      menus={menus}
      main={
        <View style={s.column}>
          {entries.map((entry) => (
            <Pressable
              key={entry.name}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              onPress={entry.touch}
              style={({ pressed }) => [s.button, pressed && s.pressed]}
            >
              <Text style={textSize(0.06 * W)}>{entry.name}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
});

const s = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', backgroundColor: colors.lightgray },
  button: {
    margin: 0.05 * W,
    paddingVertical: 0.06 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.muy_oscuro,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
});
