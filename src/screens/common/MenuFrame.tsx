import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBar } from './HeaderBar';
import { ContentBoundary, useShownHeader } from './SceneFailure';
import { colors, H, textSize, W } from '../../ui/theme';

export interface MenuEntry {
  name: string;
  touch: () => void;
}

export interface MenuFrameProps {
  main: ReactNode;
  menus: readonly MenuEntry[];
  text: string;
}

const native = Platform.OS !== 'web';
const OPEN_AT = 0.6 * W;
/** The side menu's space above its first line. */
const SIDE_TOP = 0.13 * W;

/** The header bar above the screen's content, with a side menu that slides in from the left. */
export function MenuFrame({ main, menus, text }: MenuFrameProps) {
  useShownHeader({ text });
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const slide = useRef(new Animated.Value(W)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);
  // While the menu slides, a second tap on its icon would undo the first.
  const sliding = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Slide with the platform's default timing while the opacity takes its own duration.
  const move = useCallback(
    (isOpen: boolean, slideTo: number, opacityTo: number, fadeMs: number) => {
      setOpen(isOpen);
      sliding.current = true;
      Animated.parallel([
        Animated.timing(slide, { toValue: slideTo, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: opacityTo, duration: fadeMs, useNativeDriver: native }),
      ]).start(() => {
        sliding.current = false;
      });
    },
    [slide, opacity],
  );

  const openMenu = useCallback(() => move(true, OPEN_AT, 1, 800), [move]);

  const closeMenu = useCallback(() => {
    // An entry may have signed out and replaced this frame: then there is nothing to close.
    if (mounted.current) move(false, W, 0, 300);
  }, [move]);

  // The device's back key closes an open menu before it leaves the screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeMenu();
      return true;
    });
    return () => sub.remove();
  }, [open, closeMenu]);

  return (
    <View style={s.frame}>
      <Animated.View
        // The first entry starts below the status bar, even where it is taller than the
        // menu's own space (a Dynamic Island).
        style={[s.side, { opacity, paddingTop: Math.max(SIDE_TOP, insets.top) }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Separator />
        {menus.map((entry) => (
          <View key={entry.name}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              onPress={() => {
                entry.touch();
                closeMenu();
              }}
            >
              <Text style={textSize(0.05 * W)}>{entry.name}</Text>
            </Pressable>
            <Separator />
          </View>
        ))}
      </Animated.View>
      <Animated.View
        style={[s.content, { transform: [{ translateX: Animated.subtract(W, slide) }] }]}
      >
        <HeaderBar
          icon={open ? 'times' : 'bars'}
          onPress={() => {
            if (!sliding.current) (open ? closeMenu : openMenu)();
          }}
          text={text}
        />
        {/* Above the navigation bar or home indicator, which would take the taps. */}
        <View style={[s.main, { paddingBottom: insets.bottom }]}>
          <ContentBoundary>{main}</ContentBoundary>
        </View>
      </Animated.View>
    </View>
  );
}

function Separator() {
  return <View style={s.separator} testID="menu-separator" />;
}

const s = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.lightgray, overflow: 'hidden' },
  side: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0.4 * W,
    height: H,
    minHeight: '100%',
    backgroundColor: colors.muy_oscuro,
  },
  content: { flex: 1, width: W, backgroundColor: colors.lightgray },
  main: { flex: 1 },
  separator: {
    width: 0.4 * W,
    height: 0.008 * W,
    backgroundColor: colors.lightgray,
    marginVertical: 0.02 * W,
  },
});
