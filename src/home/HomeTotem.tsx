import { StyleSheet, View } from 'react-native';

import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';
import { HeaderSpacer } from '@/navigation/HeaderSpacer';

/** The kiosk's resting screen: the app's mark, alive, on the main colour, under a plain header. */
export const HomeTotem = () => (
  <View style={styles.screen} testID="home-totem">
    <HeaderSpacer />
    <View style={styles.area} testID="home-totem-area">
      <Loader type="logo" color={palette.black} accessibilityRole="image" accessibilityLabel="Ondalys" />
    </View>
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.main },
});
