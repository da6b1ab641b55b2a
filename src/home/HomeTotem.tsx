import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { markFirstContentLoaded } from '@/core/firstContent';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';
import { requestNextFrame } from '@/platform/window';

/**
 * The kiosk's resting screen: the app's mark, alive, on the main colour, under a plain header.
 * The mark is all its content: once it is drawn, what waits for the first content may come.
 */
export const HomeTotem = () => {
  useEffect(() => requestNextFrame(markFirstContentLoaded), []);
  return (
    <View style={styles.screen} testID="home-totem">
      <HeaderSpacer />
      <View style={styles.area} testID="home-totem-area">
        <Loader type="logo" color={palette.black} accessibilityRole="image" accessibilityLabel="Ondalys" />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.main },
});
