/*
 * Turns one list of entries into a home screen: large buttons in a column, and the same entries
 * again as lines of the side menu that MenuFrame draws. The menu's list is rebuilt on each render
 * in a fixed order, with the lock switch and the sign-out after the screen's own entries. Being an
 * observer, the component redraws when the lock state it reads changes, which keeps the switch's
 * text current. Names double as React keys, so they must be unique across the whole menu.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../services/stores';
import { MenuFrame, type MenuEntry } from './MenuFrame';
import { useFirstShown } from './useFirstShown';
import { colors, textSize, W } from '../../ui/theme';

/** A home's entry; `badge`, when above 0, is drawn on its button (how many new things). */
export type HomeEntry = MenuEntry & { badge?: number };

/** A home: large buttons in a column, repeated in the side menu with the sign-out below. */
export const HomeMenu = observer(function HomeMenu({
  title,
  entries,
  menuOnly = [],
}: {
  title: string;
  entries: readonly HomeEntry[];
  /** Entries of the side menu alone, after the buttons' own. */
  menuOnly?: readonly MenuEntry[];
}) {
  const { loginStore, bloqueoStore } = useStores();
  // Nothing waits for this check: the menu is drawn with whatever `disponible` holds, and redrawn
  // if that changes.
  useFirstShown(({ bloqueoStore }) => void bloqueoStore.comprobar());
  // Offered only where the device has a screen lock to ask for.
  const lock: MenuEntry[] = bloqueoStore.disponible
    ? [
        {
          name: `Bloqueo: ${bloqueoStore.activo ? 'activado' : 'desactivado'}`,
          // Toggling changes the entry's name, and so its key in MenuFrame: the line is mounted
          // anew, not updated.
          touch: () => bloqueoStore.cambiarActivo(),
        },
      ]
    : [];
  // Three entries, one menu-only entry and the lock give 3 + 1 + 1 + 1 = 6 lines here, but three
  // buttons in the column.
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
          {entries.map((entry) => {
            // A missing badge counts as 0 and draws nothing. With 120 the button shows "99+",
            // while its label still reads out "120 nuevas".
            const badge = entry.badge ?? 0;
            return (
              <Pressable
                key={entry.name}
                accessibilityRole="button"
                accessibilityLabel={
                  badge > 0
                    ? `${entry.name}, ${badge} ${badge === 1 ? 'nueva' : 'nuevas'}`
                    : entry.name
                }
                onPress={entry.touch}
                style={({ pressed }) => [s.button, pressed && s.pressed]}
              >
                <Text style={textSize(0.06 * W)}>{entry.name}</Text>
                {badge > 0 ? (
                  <View style={s.badge}>
                    <Text style={s.badgeText}>{badge > 99 ? '99+' : String(badge)}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      }
    />
  );
});

/**
 * The row direction puts the badge beside the name; its minimum width keeps a one-digit badge from
 * shrinking to a sliver.
 */
const s = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', backgroundColor: colors.lightgray },
  button: {
    margin: 0.05 * W,
    paddingVertical: 0.06 * W,
    borderRadius: 0.02 * W,
    backgroundColor: colors.muy_oscuro,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  badge: {
    marginLeft: 0.03 * W,
    minWidth: 0.075 * W,
    paddingHorizontal: 0.015 * W,
    paddingVertical: 0.005 * W,
    borderRadius: 0.04 * W,
    backgroundColor: colors.green,
    alignItems: 'center',
  },
  badgeText: { color: colors.muy_oscuro, fontSize: 0.045 * W, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
