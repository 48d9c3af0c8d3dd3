import { chartPage, scriptJson } from './chartPage';

const LIBRARY = '<script>window.echarts = {};</script>';

// Texts that would end a string, a script element or a line if written into the page as is.
const HOSTILE = [
  'Sucursal "Norte"',
  "O'Higgins",
  'C:\\ramal\\',
  '</script><script>window.__pwned = 1;</script>',
  '</SCRIPT >',
  '<!-- <script>',
  'línea\u2028otra\u2029fin',
  '\\u003c/script>',
  '&lt;b&gt; & ]]>',
];

function dataOf(page: string): string {
  const open = '<script type="application/json" id="chart-data">';
  const start = page.indexOf(open) + open.length;
  return page.slice(start, page.indexOf('</script>', start));
}

describe('the chart page', () => {
  test.each(HOSTILE)('%j reaches the chart unchanged and closes nothing', (label) => {
    const data = { options: { yAxis: { data: [label] }, title: { text: label } }, suffix: label };
    const page = chartPage(LIBRARY, data);
    const json = dataOf(page);
    expect(json).not.toMatch(/<\/script|<!--|[\u2028\u2029<>]/i);
    expect(JSON.parse(json)).toEqual(data);
    // The literal is valid script too: nothing in it ends a string early.
    expect(new Function(`return ${json};`)()).toEqual(data);
    // Only the library's, the data's and the start-up's script elements close.
    expect(page.match(/<\/script/gi)).toHaveLength(3);
  });

  it('holds the container that fills the page and forbids every fetch', () => {
    const page = chartPage(LIBRARY, { options: {}, suffix: ' ' });
    expect(page).toContain('<div id="container"></div>');
    expect(page).toMatch(
      /#container\{position:absolute;top:0;right:0;bottom:0;left:0;width:100%;height:100%\}/,
    );
    expect(page).toContain("default-src 'none'");
    expect(page).not.toMatch(/\bsrc=|href=|https?:/);
    expect(page.indexOf(LIBRARY)).toBeLessThan(page.indexOf('echarts.init'));
  });

  it('writes undefined as null rather than breaking the literal', () => {
    expect(scriptJson(undefined)).toBe('null');
  });
});
