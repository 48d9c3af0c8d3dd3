// The camera reading PDF417 and Code 128, a short vibration on each read, and the typed field
// for a label that won't scan.
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { useRef } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { ScannerProps } from './scanner.types';
import { TypedCode } from './typedCode';

export type { ScannerProps } from './scanner.types';

const SETTINGS = { barcodeTypes: ['pdf417', 'code128'] as const };

export function Scanner({ onRead, width, height }: ScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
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
        {permission?.granted ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: [...SETTINGS.barcodeTypes] }}
            onBarcodeScanned={(result: BarcodeScanningResult) => read(result.data)}
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, s.center]}>
            <Text style={s.note}>La cámara necesita tu permiso.</Text>
            <Button
              title="Permitir cámara"
              accessibilityLabel="Permitir cámara"
              onPress={() => void requestPermission()}
            />
          </View>
        )}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, s.center]}>
          <View style={[s.frame, { width: frame, height: frame / 3 }]} />
        </View>
      </View>
      <TypedCode onRead={read} />
    </View>
  );
}

const s = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  frame: { borderWidth: 2, borderColor: colors.green, borderRadius: 8 },
  note: { color: colors.white, marginBottom: 8 },
});
