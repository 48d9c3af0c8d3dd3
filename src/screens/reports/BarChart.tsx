import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { ChartView } from '../../platform/chartView';
import { H, W } from '../../ui/theme';
import { barChartOptions, chartHeight, type BarChartInputs } from './barChartOptions';

/** The bar chart view: the chart page at the window's width, 15 % of its height per bar. */
export function BarChart(inputs: BarChartInputs) {
  const { name, categories, subtitle, suffixt, numero, series } = inputs;
  // A chart under another scene is dropped: its frame holds a whole page, and it is drawn
  // again when its scene comes back to the front.
  const focused = useIsFocused();
  const data = useMemo(
    () => ({
      options: barChartOptions({ name, categories, subtitle, series }),
      suffix: suffixt ?? ' ',
    }),
    [name, categories, subtitle, suffixt, series],
  );
  return (
    <View style={{ width: W, height: chartHeight(numero, H) }} testID="bar-chart">
      {focused ? <ChartView data={data} accessibilityLabel={name ?? 'Grafico'} /> : null}
    </View>
  );
}
