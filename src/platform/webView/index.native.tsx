// Loaded on iOS and Android: react-native-webview, which asks before it follows each address.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { type WebPageViewProps, type WebViewFacility } from './types';

export type { WebPageViewProps, WebViewFacility } from './types';

export const WebPageView = ({
  url,
  title,
  canLoad,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  nativeProps,
  popups = true,
}: WebPageViewProps) => (
  <WebView
    {...nativeProps}
    accessibilityLabel={title}
    source={{ uri: url }}
    originWhitelist={['http://*', 'https://*']}
    setSupportMultipleWindows={popups}
    onShouldStartLoadWithRequest={(request) => canLoad(request.url)}
    onLoadStart={onLoadStart}
    onLoad={onLoadEnd}
    onError={onLoadError}
    style={[styles.fill, (nativeProps?.style as object | undefined) ?? null]}
  />
);

/** A web view has no frame policy: every page the URL gate admits can be shown. */
export const canShowPage = (_url: string): boolean => true;

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default { WebPageView, canShowPage } satisfies WebViewFacility;
