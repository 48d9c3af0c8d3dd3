declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// A text asset shipped with the app: the import yields its asset reference, not its text.
declare module '*.html' {
  const asset: number;
  export default asset;
}
