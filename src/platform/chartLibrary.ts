// The chart library's script, read from its asset the first time a chart is shown.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import libraryAsset from '../../assets/chart/echarts-bar.html';

let loading: Promise<string> | null = null;

export function loadChartLibrary(): Promise<string> {
  loading ??= (async () => {
    const asset = await Asset.fromModule(libraryAsset).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  })().catch((error: unknown) => {
    loading = null; // the next chart tries again
    throw error;
  });
  return loading;
}
