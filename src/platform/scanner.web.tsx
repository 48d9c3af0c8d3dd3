// A browser has no bar-code camera here: codes are typed, into a field that keeps the focus.
import { View } from 'react-native';

import type { ScannerProps } from './scanner.types';
import { TypedCode } from './typedCode';

export type { ScannerProps } from './scanner.types';

export function Scanner({ onRead }: ScannerProps) {
  return (
    <View>
      <TypedCode onRead={onRead} focus />
    </View>
  );
}
