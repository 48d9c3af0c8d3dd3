// The chart page in a web view that fills the view.
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ChartPending } from './chartPending';
import type { ChartViewProps } from './chartView.types';
import { useChartPage } from './useChartPage';

export type { ChartViewProps } from './chartView.types';

export function ChartView({ data, accessibilityLabel }: ChartViewProps) {
  const page = useChartPage(data);
  if (page.kind !== 'ready') return <ChartPending failed={page.kind === 'failed'} />;
  return (
    <View style={s.fill} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <WebView
        source={{ html: page.html }}
        originWhitelist={['about:*']}
        // The page is built here and holds everything: it never goes anywhere else.
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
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
