import { Dimensions, type ViewStyle } from 'react-native';

// A browser window may be wide or lie on its side; the app keeps a phone's shape in a column
// centred in it, and every size is a fraction of that column's width. The column is never
// wider than a large phone, nor wider than a 16:9 phone as tall as the window, so a landscape
// window shows a whole (smaller) phone screen rather than a cut-off one.
const MAX_WIDTH = 430;
const PHONE_SHAPE = 9 / 16;

const window = Dimensions.get('window');

export const width = Math.floor(Math.min(window.width, MAX_WIDTH, window.height * PHONE_SHAPE));
export const height = window.height;

export const pageStyle: ViewStyle = { flex: 1, alignItems: 'center', backgroundColor: '#1f2d47' };
export const columnStyle: ViewStyle = { flex: 1, width, overflow: 'hidden' };
