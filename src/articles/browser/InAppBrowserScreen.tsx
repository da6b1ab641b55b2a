import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { isPlainRecord } from '@/core/fieldRules';
import { headerHeight } from '@/core/metrics';
import { isAndroid } from '@/core/platformFlags';
import { type InAppBrowserRouteParams, type ScreenProps } from '@/core/routes';
import { openWebsite } from '@/entries/launches';
import { ErrorView } from '@/kit/ErrorView';
import { bodyFontBold } from '@/kit/fonts';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { getEmbeddableUrl } from '@/platform/urlGate';
import { canShowPage, WebPageView } from '@/platform/webView';

import {
  BROWSER_ERROR,
  canFollow,
  getBrowserAddress,
  isDocumentAddress,
  OPEN_OUTSIDE_LABEL,
} from './browserRules';

/** Inputs of the in-app browser, as a route or embedded. */
export type InAppBrowserProps = Partial<ScreenProps<'inappbrowser'>> & InAppBrowserRouteParams;

/** 2 loading, 1 loaded, 3 failed for good. */
type Status = 1 | 2 | 3;

/**
 * One web page under the app's header: the logo loader while a page loads, the error text when
 * it fails or when its address may not be shown in the app (a browser frames only what the app's
 * content security policy names: that is known before framing). On a phone the error offers the
 * page in the system's browser. Android shows PDF files through the document viewer; the web
 * shows them as they are. A kiosk's pages open no windows: nobody could use them.
 */
export const InAppBrowserScreen = (props: InAppBrowserProps) => {
  const { url, webviewProps, title } = getRouteOrComponentProps(['url', 'webviewProps', 'title'], props);
  // The address the route opened with: a page the view follows is its own, not a new route.
  const [address] = useState(() => {
    const shown = getBrowserAddress(url, isAndroid);
    return shown && canShowPage(shown) ? shown : undefined;
  });
  const [status, setStatus] = useState<Status>(address ? 2 : 3);
  // The page the route was opened with, as the system's browser would open it.
  const [outside] = useState(() => (isTotem ? undefined : getEmbeddableUrl(url)));
  const onLoadStart = useCallback(() => setStatus((present) => (present === 3 ? 3 : 2)), []);
  const onLoadEnd = useCallback(() => setStatus((present) => (present === 3 ? 3 : 1)), []);
  const onLoadError = useCallback(() => setStatus(3), []);
  const route = props.route ?? { key: 'inappbrowser', routeName: 'inappbrowser' as const };

  return (
    <View style={styles.fill}>
      {isTotem ? <View style={{ height: headerHeight }} /> : <HeaderSpacer route={route} />}
      {status !== 3 && address ? (
        <View style={styles.fill}>
          <WebPageView
            url={address}
            title={typeof title === 'string' && title !== '' ? title : 'Page web'}
            canLoad={canFollow}
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
            onLoadError={onLoadError}
            nativeProps={isPlainRecord(webviewProps) ? webviewProps : undefined}
            document={!isAndroid && isDocumentAddress(address)}
            popups={!isTotem}
          />
          {status === 2 ? <Loader type="logo" withContainer containerType="absolute" /> : null}
        </View>
      ) : null}
      {status === 3 ? (
        <View style={styles.fill}>
          <ErrorView type="flex" message={BROWSER_ERROR} />
          {outside ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={OPEN_OUTSIDE_LABEL}
              onPress={() => openWebsite(outside, false)}
              style={({ pressed }) => [styles.outside, pressed && styles.pressed]}
            >
              <Text style={styles.outsideText}>{OPEN_OUTSIDE_LABEL.toUpperCase()}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
  outside: {
    position: 'absolute',
    alignSelf: 'center',
    top: '60%',
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: palette.support,
  },
  pressed: { opacity: 0.8 },
  outsideText: { color: 'white', fontFamily: bodyFontBold, fontSize: 14, letterSpacing: 1 },
});
