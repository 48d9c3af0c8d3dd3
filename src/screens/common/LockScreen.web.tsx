// A browser never locks (src/platform/deviceLock.web.ts): no cover, and the app as it is.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export function LockCover() {
  return null;
}

export function LockShield({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
