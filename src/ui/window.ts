import { Dimensions, type ViewStyle } from 'react-native';

// On a phone the app fills the window.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;

/** The page around the app: nothing on a phone. */
export const pageStyle: ViewStyle = { flex: 1 };
/** The app's own area. */
export const columnStyle: ViewStyle = { flex: 1 };
