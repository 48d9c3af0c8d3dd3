// The chart library's script, fetched from the app's own files the first time a chart is
// shown; the chart page then holds it inline and fetches nothing itself.
import { Asset } from 'expo-asset';

import libraryAsset from '../../assets/chart/echarts-bar.html';

let loading: Promise<string> | null = null;

export function loadChartLibrary(): Promise<string> {
  loading ??= (async () => {
    const res = await fetch(Asset.fromModule(libraryAsset).uri);
    if (!res.ok) throw new Error(`chart library: ${res.status}`);
    return res.text();
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
