import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTotem } from '@/core/buildSettings';
import { isPlainRecord } from '@/core/fieldRules';
import { headerHeight } from '@/core/metrics';
import { isAndroid } from '@/core/platformFlags';
import { type InAppBrowserRouteParams, type ScreenProps } from '@/core/routeParams';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { getRouteOrComponentProps } from '@/navigation/navigationService';
import { WebPageView } from '@/platform/webView';

import { BROWSER_ERROR, canFollow, getBrowserAddress } from './browserRules';

/** Inputs of the in-app browser, as a route or embedded. */
export type InAppBrowserProps = Partial<ScreenProps<'inappbrowser'>> & InAppBrowserRouteParams;

/** 2 loading, 1 loaded, 3 failed for good. */
type Status = 1 | 2 | 3;

/**
 * One web page under the app's header: the logo loader while a page loads, the error text when
 * it fails or when its address may not be shown in the app. Android shows PDF files through the
 * document viewer; the web shows them as they are.
 */
export const InAppBrowserScreen = (props: InAppBrowserProps) => {
  const { url, webviewProps, title } = getRouteOrComponentProps(['url', 'webviewProps', 'title'], props);
  // The address the route opened with: a page the view follows is its own, not a new route.
  const [address] = useState(() => getBrowserAddress(url, isAndroid));
  const [status, setStatus] = useState<Status>(address ? 2 : 3);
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
          />
          {status === 2 ? <Loader type="logo" withContainer containerType="absolute" /> : null}
        </View>
      ) : null}
      {status === 3 ? <ErrorView type="flex" message={BROWSER_ERROR} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
