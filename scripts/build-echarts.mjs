// Builds the chart library that the balance charts' page inlines: only the bar chart and
// the parts its options use, as a browser script that defines the global `echarts`.
// The output is committed under assets/chart so that a build needs no step of its own;
// `--check` fails when the committed file differs from what this script makes.
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'chart', 'echarts-bar.html');

const entry = `
import { use, init, getInstanceByDom, version } from 'echarts/core';
import { BarChart } from 'echarts/charts';
import { TitleComponent, TooltipComponent, LegendComponent, GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
use([BarChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, SVGRenderer]);
window.echarts = { init, getInstanceByDom, version };
`;

const result = await build({
  stdin: { contents: entry, resolveDir: root, loader: 'js' },
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2017',
  legalComments: 'none',
  write: false,
  define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
});
const code = result.outputFiles[0].text.trim();
// The script is inlined into a <script> element: nothing in it may close that element.
if (/<\/script/i.test(code) || /<!--/.test(code)) {
  throw new Error('the chart library holds text that would end its script element');
}
const version = JSON.parse(
  readFileSync(join(root, 'node_modules', 'echarts', 'package.json'), 'utf8'),
).version;
const text =
  `<!-- Apache ECharts ${version} (Apache-2.0): bar chart, title, tooltip, legend, grid, SVG renderer -->\n` +
  `<script>${code}</script>\n`;

if (process.argv.includes('--check')) {
  let held = '';
  try {
    held = readFileSync(out, 'utf8');
  } catch {
    // missing: reported below
  }
  if (held !== text) {
    console.error(`${out} is out of date: run node scripts/build-echarts.mjs`);
    process.exit(1);
  }
} else {
  writeFileSync(out, text);
}
const raw = Buffer.byteLength(text);
console.log(`chart library: ${raw} bytes, ${gzipSync(text).length} gzipped`);
