import type { ChartPageData } from './chartPage';

export interface ChartViewProps {
  data: ChartPageData;
  /** Names the chart for screen readers. */
  accessibilityLabel: string;
}
