// The chart page in a web view that fills the view.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ChartPending } from './chartPending';
import type { ChartViewProps } from './chartView.types';
import { useChartPage } from './useChartPage';

export type { ChartViewProps } from './chartView.types';

// Every navigation reaches our own callback: an origin left off this list would be handed to
// the system's link opener before the callback sees it.
const EVERY_ORIGIN = ['*'];

export function ChartView({ data, accessibilityLabel }: ChartViewProps) {
  const page = useChartPage(data);
  // The system may kill the web view's content process (memory, a crash): the view then
  // stays blank until a new one is mounted.
  const [generation, setGeneration] = useState(0);
  const remount = () => setGeneration((g) => g + 1);
  if (page.kind !== 'ready') return <ChartPending failed={page.kind === 'failed'} />;
  return (
    <View style={s.fill} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <WebView
        key={generation}
        source={{ html: page.html }}
        originWhitelist={EVERY_ORIGIN}
        // The page is built here and holds everything: it never goes anywhere else.
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        onContentProcessDidTerminate={remount}
        onRenderProcessGone={remount}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        scrollEnabled={false}
        style={s.transparent}
      />
    </View>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
