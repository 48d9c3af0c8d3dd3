// The camera reading PDF417 and Code 128, a short vibration on each read, and the typed field
// for a label that won't scan.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { AppState, Button, Linking, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { cameraAccess } from './cameraAccess';
import type { ScannerProps } from './scanner.types';
import { TypedCode } from './typedCode';

export type { ScannerProps } from './scanner.types';

const SETTINGS = { barcodeTypes: ['pdf417', 'code128'] as const };

/**
 * Whether the app is in front; on coming back (from the system's settings, say) `onReturn`
 * runs, as the permission may have changed meanwhile.
 */
function useForeground(onReturn: () => void): boolean {
  const [active, setActive] = useState(AppState.currentState === 'active');
  const returned = useRef(onReturn);
  useEffect(() => {
    returned.current = onReturn;
  });
  useEffect(() => {
    let was = AppState.currentState === 'active';
    const sub = AppState.addEventListener('change', (state) => {
      const now = state === 'active';
      if (now && !was) returned.current();
      was = now;
      setActive(now);
    });
    return () => sub.remove();
  }, []);
  return active;
}

export function Scanner({ onRead, width, height, active = true }: ScannerProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const foreground = useForeground(() => void getPermission().catch(() => undefined));
  const access = cameraAccess(permission);
  // Only while the user sees it: under another scene or behind the app the camera would run
  // on for nothing (battery, the camera indicator) and count a label it still sees.
  const running = access === 'granted' && active && foreground;
  // The camera may report the same label several times before the view closes.
  const done = useRef(false);
  const read = (code: string) => {
    if (done.current) return;
    done.current = true;
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    onRead(code);
  };
  const frame = Math.trunc(0.9 * width);
  return (
    <View>
      <View style={{ width, height: height / 2 }}>
        {running && (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: [...SETTINGS.barcodeTypes] }}
            onBarcodeScanned={(result: BarcodeScanningResult) => read(result.data)}
          />
        )}
        {access === 'ask' && (
          <View style={[StyleSheet.absoluteFill, s.message]}>
            <Text style={s.note}>La cámara necesita tu permiso.</Text>
            <Button
              title="Permitir cámara"
              accessibilityLabel="Permitir cámara"
              onPress={() => void requestPermission()}
            />
          </View>
        )}
        {access === 'settings' && (
          // The system shows its dialog no more: the app's settings are the only way left,
          // and the typed code below works meanwhile.
          <View style={[StyleSheet.absoluteFill, s.message]}>
            <Text style={s.note}>
              La cámara no tiene permiso. Dáselo en los ajustes o escribe el código.
            </Text>
            <Button
              title="Abrir ajustes"
              accessibilityLabel="Abrir ajustes"
              onPress={() => void Linking.openSettings().catch(() => undefined)}
            />
          </View>
        )}
        {running && (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, s.center]}>
            <View style={[s.frame, { width: frame, height: frame / 3 }]} />
          </View>
        )}
      </View>
      <TypedCode onRead={read} />
    </View>
  );
}

const s = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  message: { justifyContent: 'center', alignItems: 'center', padding: 16 },
  frame: { borderWidth: 2, borderColor: colors.green, borderRadius: 8 },
  note: { color: colors.white, marginBottom: 8, textAlign: 'center' },
});
