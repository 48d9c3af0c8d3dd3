/*
 * Reads the chart library once per mounted component and joins it with the current data at each
 * render, so new data changes the page without another read.
 */
import { useEffect, useState } from 'react';

import { chartPage, type ChartPageData } from './chartPage';
import { loadChartLibrary } from './chartLibrary';

export type ChartPageState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; html: string };

/** The chart page for `data`, once the library has been read. */
export function useChartPage(data: ChartPageData): ChartPageState {
  // Null until the read settles, false if it was rejected, otherwise the library's text.
  const [library, setLibrary] = useState<string | null | false>(null);
  useEffect(() => {
    let alive = true;
    loadChartLibrary().then(
      (text) => alive && setLibrary(text),
      () => alive && setLibrary(false),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (library === false) return { kind: 'failed' };
  if (library === null) return { kind: 'loading' };
  return { kind: 'ready', html: chartPage(library, data) };
}
