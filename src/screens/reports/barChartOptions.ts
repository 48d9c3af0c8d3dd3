// What a balance chart shows, as chart options, and how tall it stands.

export interface BarSeries {
  name: string;
  data: (number | null)[];
}

export interface BarChartInputs {
  name?: string;
  categories?: string[];
  subtitle?: string;
  suffixt?: string;
  numero?: number;
  series?: BarSeries[];
}

/** 15 % of the window's height per bar, never fewer than two bars. */
export function chartHeight(numero: number | undefined, windowHeight: number): number {
  const bars = typeof numero === 'number' && numero >= 2 ? numero : 2;
  return 0.15 * windowHeight * bars;
}

/** Horizontal bars with their values beside them and the legend framed at the bottom. */
export function barChartOptions(inputs: BarChartInputs) {
  const series = inputs.series ?? [];
  return {
    backgroundColor: 'transparent',
    // Drawn at once: the figures are what matters, and the page is rebuilt on each change.
    animation: false,
    title: { text: inputs.name ?? 'Grafico', left: 'center', top: 8 },
    // The pop-up of a touched bar stays within the chart, whatever the bar's place.
    tooltip: { trigger: 'item', confine: true },
    legend: {
      data: series.map((s) => s.name),
      orient: 'horizontal',
      left: 'center',
      // Floats over the chart, 15 pixels below where a bottom legend usually sits.
      bottom: 5,
      borderWidth: 1,
      borderColor: '#cccccc',
      backgroundColor: '#FFFFFF',
      shadowBlur: 6,
      shadowColor: 'rgba(0, 0, 0, 0.3)',
      shadowOffsetX: 2,
      shadowOffsetY: 2,
    },
    // Room on the right for the value written beside the longest bar.
    grid: { left: 10, right: 75, top: 50, bottom: 50, containLabel: true },
    yAxis: { type: 'category', data: inputs.categories ?? [], inverse: true },
    xAxis: {
      type: 'value',
      min: 0,
      name: inputs.subtitle ?? ' ',
      nameLocation: 'end',
      nameTextStyle: { align: 'right', verticalAlign: 'top', padding: [24, 0, 0, 0] },
      // The end labels stay inside the chart instead of spilling over its edges.
      axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right', hideOverlap: true },
    },
    series: series.map((s) => ({
      type: 'bar',
      name: s.name,
      data: s.data,
      label: { show: true, position: 'right' },
    })),
  };
}
