// Test double: a view standing for the page; the test plays the page's events.
import { useEffect } from 'react';
import { View } from 'react-native';

import { type WebPageViewProps, type WebViewFacility } from './types';

export type { WebPageViewProps, WebViewFacility } from './types';

let shown: WebPageViewProps | undefined;
let showable: (url: string) => boolean = () => true;

export const WebPageView = (props: WebPageViewProps) => {
  useEffect(() => {
    shown = props;
  });
  return <View testID="web-page" accessibilityLabel={props.title} />;
};

/** The inputs of the page view drawn last, to play its events. */
export const getShownWebPage = (): WebPageViewProps | undefined => shown;

export const canShowPage = (url: string): boolean => showable(url);

/** Which pages the view can show (every page by default). */
export const setShowablePages = (rule: (url: string) => boolean): void => {
  showable = rule;
};

export const resetWebView = (): void => {
  shown = undefined;
  showable = () => true;
};

export default { WebPageView, canShowPage } satisfies WebViewFacility;
