/*
 * Checks the functions that size a balance chart and build its options, without rendering
 * anything. The height cases circle the two-bar minimum, and the option cases cover full input and
 * none.
 */
import { barChartOptions, chartHeight } from './barChartOptions';

describe('chart height', () => {
  test.each([
    [undefined, 2],
    [0, 2],
    [1, 2],
    [-3, 2],
    [Number.NaN, 2],
    [2, 2],
    [3, 3],
    [10, 10],
  ])('%p bars stand as tall as %p', (numero, bars) => {
    // At a window height of 800 one bar takes 120, so the minimum gives 240 and ten bars give
    // 1200. Closeness is compared because 0.15 has no exact binary form.
    expect(chartHeight(numero, 800)).toBeCloseTo(0.15 * 800 * bars);
  });
});

describe('chart options', () => {
  it('draws horizontal bars from zero with their values, a bottom legend and the given texts', () => {
    const o = barChartOptions({
      name: 'Saldo de Caja',
      categories: ['Centro 1', 'Bello 3'],
      subtitle: 'saldo (pesos)',
      series: [{ name: 'saldos', data: [10, 20] }],
    });
    expect(o.title.text).toBe('Saldo de Caja');
    expect(o.yAxis).toMatchObject({ type: 'category', data: ['Centro 1', 'Bello 3'] });
    expect(o.xAxis).toMatchObject({
      type: 'value',
      min: 0,
      name: 'saldo (pesos)',
      nameLocation: 'end',
    });
    // Compared whole, unlike the axes, so an extra key on a series fails here.
    expect(o.series).toEqual([
      { type: 'bar', name: 'saldos', data: [10, 20], label: { show: true, position: 'right' } },
    ]);
    expect(o.legend).toMatchObject({ left: 'center', borderWidth: 1, backgroundColor: '#FFFFFF' });
  });

  it('falls back to its defaults when given nothing', () => {
    const o = barChartOptions({});
    expect(o.title.text).toBe('Grafico');
    expect(o.yAxis.data).toEqual([]);
    expect(o.xAxis.name).toBe(' ');
    expect(o.series).toEqual([]);
  });
});
