// Loaded by the web build: a sandboxed frame. Its pages may run their scripts and send forms, but
// they reach neither the app (no same-origin access, even for a page of the app's own server) nor
// the top window (no top navigation); links that open a window open a new tab.
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type WebPageViewProps, type WebViewFacility } from './types';

export type { WebPageViewProps, WebViewFacility } from './types';

/** What the framed pages are allowed. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

export const WebPageView = ({ url, title, onLoadStart, onLoadEnd }: WebPageViewProps) => {
  // A frame tells when a page has loaded, not when the next one starts, nor whether it failed.
  useEffect(() => onLoadStart(), [onLoadStart, url]);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: '',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default { WebPageView } satisfies WebViewFacility;
