// Stands in for React Navigation's general path parser (metro.config.js): the container is
// given the app's own readers and writers of its fixed paths (src/app/paths.ts), so the
// library's defaults never run.
function leftOut(name: string): never {
  throw new Error(`${name}: the app reads its paths with src/app/paths.ts (metro.config.js)`);
}

export const getStateFromPath = () => leftOut('getStateFromPath');
export const getPathFromState = () => leftOut('getPathFromState');
