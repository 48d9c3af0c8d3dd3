import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { callLabel, telUrl } from '../../figures/phone';
import { callNumber } from '../../platform/phoneCall';
import { colors, textSize, W } from '../../ui/theme';

/** Said where a number was tapped on a device that can't call. */
export const CANT_CALL = 'Este dispositivo no puede hacer llamadas.';

/** A branch telephone that calls: its address, its name, the call, and whether it failed. */
export interface BranchCall {
  /** Null when the text is no number to dial: it is drawn as plain text. */
  url: string | null;
  label: string;
  call(): void;
  cantCall: boolean;
}

export function useBranchCall(sucursal: string, telefono: string): BranchCall {
  const url = telUrl(telefono);
  const [cantCall, setCantCall] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const call = useCallback(() => {
    if (url === null) return;
    setCantCall(false);
    void callNumber(url).then((called) => {
      if (shown.current) setCantCall(!called);
    });
  }, [url]);
  return { url, label: callLabel(sucursal, telefono), call, cantCall };
}

/**
 * The telephone line under a branch's name: a control that calls it, and, on a device that
 * can't call, the reason in its place of a silent tap.
 */
export function BranchPhone({ telefono, call }: { telefono: string; call: BranchCall }) {
  if (call.url === null) return <Text style={s.number}>{telefono}</Text>;
  return (
    <>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={call.label}
        onPress={call.call}
        hitSlop={HIT_SLOP}
        style={({ pressed }) => pressed && s.pressed}
        testID="branch-phone"
      >
        <Text style={[s.number, s.link]}>{telefono}</Text>
      </Pressable>
      {call.cantCall && (
        <Text style={s.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {CANT_CALL}
        </Text>
      )}
    </>
  );
}

// The line is small text: the touch area reaches past it, not the layout.
const HIT_SLOP = { top: 0.03 * W, bottom: 0.03 * W, left: 0.05 * W, right: 0.05 * W };

const s = StyleSheet.create({
  number: textSize(0.04 * W),
  link: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
  notice: { ...textSize(0.035 * W), color: colors.amber, marginTop: 0.01 * W },
});
