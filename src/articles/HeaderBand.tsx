import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { headerHeight } from '@/core/metrics';
import { type RootState } from '@/core/store';
import { palette } from '@/kit/palette';

/**
 * A dark band under the header, drawn by a page without a picture at its top (a swiper's loader
 * slide, a slide whose article failed) while the header's buttons and title are white, as they
 * are over the picture of the article before: white on the white page, nobody could see them.
 */
export const HeaderBand = () => {
  const light = useSelector((state: RootState) => state.userInterface.headerStyle === 'light');
  return light ? <View style={styles.band} testID="header-band" /> : null;
};

const styles = StyleSheet.create({
  band: { height: headerHeight, backgroundColor: palette.darkBackground },
});
