// The chart page in an iframe that fills the view. Its own sandbox keeps whatever the page
// runs away from the app; the page itself forbids every fetch.
import { StyleSheet, View } from 'react-native';

import { ChartPending } from './chartPending';
import type { ChartViewProps } from './chartView.types';
import { useChartPage } from './useChartPage';

export type { ChartViewProps } from './chartView.types';

export function ChartView({ data, accessibilityLabel }: ChartViewProps) {
  const page = useChartPage(data);
  if (page.kind !== 'ready') return <ChartPending failed={page.kind === 'failed'} />;
  return (
    <View style={s.fill}>
      {/* A picture to look at, not a page to enter: named, and out of the tab order. */}
      <iframe
        title={accessibilityLabel}
        aria-label={accessibilityLabel}
        role="img"
        tabIndex={-1}
        srcDoc={page.html}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
