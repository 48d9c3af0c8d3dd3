// The page that draws one chart: built as text, with the chart library inlined, so that it
// fetches nothing. Every value reaches the page inside one JSON literal whose escapes keep
// any text from ending its string or the script element.

/** What the page hands to the chart besides its options. */
export interface ChartPageData {
  options: object;
  /** Written after a value in the pop-up of a touched bar. */
  suffix: string;
}

const SCRIPT_ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * JSON that can stand inside a script element: JSON escapes quotes and backslashes, and
 * here "<", ">" and "&" become escapes too (no "</script>" nor "<!--" can form), as do the
 * two line separators that older engines don't accept inside a string.
 */
export function scriptJson(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json.replace(/[<>&\u2028\u2029]/g, (c) => SCRIPT_ESCAPES[c] ?? c);
}

// Only inline script and style, and images from data: nothing can be fetched from any host.
const POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:";

const START = `(function () {
  var page = JSON.parse(document.getElementById('chart-data').textContent);
  // Amounts as the rest of the app writes them: "." between groups of three digits.
  function grouped(value) {
    if (typeof value !== 'number' || !isFinite(value)) return '';
    var sign = value < 0 ? '-' : '';
    return sign + String(Math.trunc(Math.abs(value))).replace(/\\B(?=(\\d{3})+(?!\\d))/g, '.');
  }
  function draw() {
    var options = page.options;
    options.tooltip = options.tooltip || {};
    // The pop-up writes an amount as the bar's label does.
    options.tooltip.valueFormatter = function (value) { return grouped(value) + ' ' + page.suffix; };
    // Long labels wrap within a third of the page instead of squeezing the bars away.
    if (options.yAxis) {
      options.yAxis.axisLabel = options.yAxis.axisLabel || {};
      options.yAxis.axisLabel.width = Math.round(window.innerWidth / 3);
      options.yAxis.axisLabel.overflow = 'break';
      options.yAxis.axisLabel.lineHeight = 16;
    }
    if (options.xAxis) {
      options.xAxis.axisLabel = options.xAxis.axisLabel || {};
      options.xAxis.axisLabel.formatter = grouped;
    }
    (options.series || []).forEach(function (series) {
      if (series.label) series.label.formatter = function (p) { return grouped(p.value); };
    });
    var chart = echarts.init(document.getElementById('container'), null, { renderer: 'svg' });
    chart.setOption(options);
    window.addEventListener('resize', function () { chart.resize(); });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
})();`;

/**
 * The whole page: `library` is the chart library's script element as shipped in the app's
 * assets; the data goes in a JSON element that the start-up script parses.
 */
export function chartPage(library: string, data: ChartPageData): string {
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;background:transparent}',
    '#container{position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%}</style>',
    library,
    `<script type="application/json" id="chart-data">${scriptJson(data)}</script>`,
    `<script>${START}</script>`,
    '</head><body><div id="container"></div></body></html>',
  ].join('\n');
}
