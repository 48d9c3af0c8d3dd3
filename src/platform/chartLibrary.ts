// The chart library's script, read from its asset the first time a chart is shown. Expo's
// fetch reads the asset's local file (file://, on Android also the APK's assets), so no
// file-system module is needed for this one read.
import { Asset } from 'expo-asset';

import libraryAsset from '../../assets/chart/echarts-bar.html';

let loading: Promise<string> | null = null;

export function loadChartLibrary(): Promise<string> {
  loading ??= (async () => {
    const asset = await Asset.fromModule(libraryAsset).downloadAsync();
    const res = await fetch(asset.localUri ?? asset.uri);
    if (!res.ok) throw new Error(`chart library: ${res.status}`);
    return res.text();
  })().catch((error: unknown) => {
    loading = null; // the next chart tries again
    throw error;
  });
  return loading;
}
