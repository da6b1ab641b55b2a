// Test double: a view standing for the page; the test plays the page's events.
import { useEffect } from 'react';
import { View } from 'react-native';

import { type WebPageViewProps, type WebViewFacility } from './types';

export type { WebPageViewProps, WebViewFacility } from './types';

let shown: WebPageViewProps | undefined;

export const WebPageView = (props: WebPageViewProps) => {
  useEffect(() => {
    shown = props;
  });
  return <View testID="web-page" accessibilityLabel={props.title} />;
};

/** The inputs of the page view drawn last, to play its events. */
export const getShownWebPage = (): WebPageViewProps | undefined => shown;

export const resetWebView = (): void => {
  shown = undefined;
};

export default { WebPageView } satisfies WebViewFacility;
