import { StyleSheet, Text, View } from 'react-native';

import { adaptedFontSize, italicFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

/** A hint or outcome of a search, centred in the results area and read out when it changes. */
export const SearchMessage = ({ message }: { message: string }) => (
  <View style={styles.box} role="status" accessibilityLiveRegion="polite">
    <Text style={styles.text}>{message}</Text>
  </View>
);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  text: {
    fontFamily: italicFont,
    fontSize: adaptedFontSize(0.9),
    color: palette.grayDark,
    textAlign: 'center',
  },
});
