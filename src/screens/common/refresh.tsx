import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { colors } from '../../ui/theme';
import type { Tone } from './LoadView';
import type { Refresh } from './useRefresh';

/** The platform's refresh control of a vertical list, drawn in the page's tone. */
export function refreshControl(
  refresh: Refresh,
  tone: Tone = 'light',
): ReactElement<RefreshControlProps> {
  const mark = tone === 'dark' ? colors.white : colors.muy_oscuro;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      tintColor={mark}
      colors={[colors.muy_oscuro]}
    />
  );
}

/** Content that doesn't scroll down (a sideways row of cards), made to be pulled down. */
export function PullArea({ refresh, children }: { refresh: Refresh; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={s.fill} refreshControl={refreshControl(refresh)}>
      {children}
    </ScrollView>
  );
}

const s = StyleSheet.create({ fill: { flexGrow: 1 } });
