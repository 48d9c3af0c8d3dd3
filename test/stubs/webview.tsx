// Jest has no native web view: a plain view stands in, so screens that import one can render.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps) {
  return <View {...props} />;
}

export default WebView;
