import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdsFocus, moveFocus, onEscapeKey } from '../../platform/focus';
import { reducedMotion } from '../../platform/motion';
import { HeaderBar } from './HeaderBar';
import { ContentBoundary, useShownHeader } from './SceneFailure';
import { MotionView, useMenuMotion } from '../../ui/menuMotion';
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

/** How far the content moves right to uncover the menu. */
const OPEN_SHIFT = 0.4 * W;
/** The side menu's space above its first line. */
const SIDE_TOP = 0.13 * W;

/** The header bar above the screen's content, with a side menu that slides in from the left. */
export function MenuFrame({ main, menus, text }: MenuFrameProps) {
  useShownHeader({ text });
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Drawn while open and while it fades out. Closed, the menu is out of every input's reach
  // (touch, keyboard, screen reader), not merely out of sight under the content.
  const [drawn, setDrawn] = useState(false);
  const isOpen = useRef(false);
  const motion = useMenuMotion();
  const mounted = useRef(true);
  // While the menu slides, a second tap on its icon would undo the first.
  const sliding = useRef(false);
  const side = useRef<View>(null);
  const firstEntry = useRef<View>(null);
  const menuIcon = useRef<View>(null);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Slide with the platform's default timing while the opacity takes its own duration.
  const { move: moveTo } = motion;
  const move = useCallback(
    (toOpen: boolean, fadeMs: number) => {
      setOpen(toOpen);
      isOpen.current = toOpen;
      if (toOpen) setDrawn(true);
      sliding.current = true;
      const pose = { offset: toOpen ? OPEN_SHIFT : 0, opacity: toOpen ? 1 : 0, fadeMs };
      moveTo({ ...pose, still: reducedMotion() }, () => {
        sliding.current = false;
        if (mounted.current && !isOpen.current) setDrawn(false);
      });
    },
    [moveTo],
  );

  const openMenu = useCallback(() => move(true, 800), [move]);

  const closeMenu = useCallback(() => {
    // An entry may have signed out and replaced this frame: then there is nothing to close.
    if (!mounted.current) return;
    // The focus goes back to the menu's icon, not with the entries out of reach.
    if (holdsFocus(side.current)) moveFocus(menuIcon.current);
    move(false, 300);
  }, [move]);

  // Opened, the menu takes the focus, at its first entry.
  useEffect(() => {
    if (open) moveFocus(firstEntry.current);
  }, [open]);

  // The device's back key, and Escape on a keyboard, close an open menu before anything else.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeMenu();
      return true;
    });
    const escape = onEscapeKey(closeMenu);
    return () => {
      sub.remove();
      escape();
    };
  }, [open, closeMenu]);

  return (
    <View style={s.frame}>
      <MotionView
        ref={side}
        testID="side-menu"
        // The first entry starts below the status bar, even where it is taller than the
        // menu's own space (a Dynamic Island).
        style={[
          s.side,
          motion.side,
          { paddingTop: Math.max(SIDE_TOP, insets.top) },
          !drawn && s.gone,
        ]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Separator />
        {menus.map((entry, i) => (
          <View key={entry.name}>
            <Pressable
              ref={i === 0 ? firstEntry : undefined}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              focusable={open}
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
      </MotionView>
      <MotionView style={[s.content, motion.content]}>
        <HeaderBar
          icon={open ? 'times' : 'bars'}
          iconRef={menuIcon}
          onPress={() => {
            if (!sliding.current) (open ? closeMenu : openMenu)();
          }}
          text={text}
        />
        {/* Above the navigation bar or home indicator, which would take the taps. */}
        <View style={[s.main, { paddingBottom: insets.bottom }]}>
          <ContentBoundary>{main}</ContentBoundary>
        </View>
      </MotionView>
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
  gone: { display: 'none' },
  content: { flex: 1, width: W, backgroundColor: colors.lightgray },
  main: { flex: 1 },
  separator: {
    width: 0.4 * W,
    height: 0.008 * W,
    backgroundColor: colors.lightgray,
    marginVertical: 0.02 * W,
  },
});
