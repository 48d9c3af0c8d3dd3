/*
 * Checks two promises of the device's chart view: a dead web view is replaced, and nothing but the
 * page itself may load. The chart library and the web view are both mocked, and each mock writes
 * into a module-level object that the tests read back. A helper renders the chart, hands over the
 * library and returns the props the web view received; the tests then call the callbacks among
 * those props as the native side would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { ChartView } from './chartView';

// The chart library, read when the chart mounts; the test hands it over.
const mockLibrary = { release: (_text: string) => undefined as void };
jest.mock('./chartLibrary', () => ({
  // The promise stays pending until `release` is called, and each load puts its own resolver
  // there.
  loadChartLibrary: () =>
    new Promise<string>((resolve) => {
      mockLibrary.release = resolve;
    }),
}));

// A web view that counts how many were mounted and keeps the props of the one on screen.
const mockViews = { mounted: 0, props: null as WebViewProps | null };
function MockWebView(props: WebViewProps) {
  mockViews.props = props;
  // The empty dependency list makes this count mounts, not renders: a changed `key` raises it, a
  // plain re-render doesn't.
  useEffect(() => {
    mockViews.mounted += 1;
  }, []);
  return <View testID="web-view" />;
}
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => MockWebView(props),
}));

const shown = async () => {
  await render(<ChartView data={{ options: {}, suffix: 'pesos' }} accessibilityLabel="Saldo" />);
  // This must follow the render: until the chart has asked for its library, `release` is still the
  // no-op or an earlier test's resolver.
  await act(async () => mockLibrary.release('/* chart library */'));
  screen.getByTestId('web-view');
  const props = mockViews.props;
  if (!props) throw new Error('no web view');
  return props;
};

beforeEach(() => {
  mockViews.mounted = 0;
  mockViews.props = null;
});

test.each([
  ['iOS ends its content process', 'onContentProcessDidTerminate'],
  ["Android's render process is gone", 'onRenderProcessGone'],
] as const)('a new web view takes the place of a dead one: %s', async (_case, event) => {
  const props = await shown();
  expect(mockViews.mounted).toBe(1);
  // The optional call passes quietly when the handler is missing; the count of 2 below is what
  // proves it was wired.
  await act(async () => props[event]?.({ nativeEvent: {} } as never));
  expect(mockViews.mounted).toBe(2);
  expect(mockViews.props?.source).toEqual(props.source);
});

test("every navigation meets the app's own callback, which lets only the page itself load", async () => {
  const props = await shown();
  // react-native-webview hands an origin off this list to the system before the callback.
  expect(props.originWhitelist).toEqual(['*']);
  const allows = (url: string) =>
    props.onShouldStartLoadWithRequest?.({ url } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0]);
  expect(allows('about:blank')).toBe(true);
  for (const url of ['https://example.com/', 'http://127.0.0.1/', 'tel:123', 'file:///etc/hosts']) {
    expect(allows(url)).toBe(false);
  }
});
