import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { followsAndroid } from '@/core/platformFlags';
import { palette } from '@/kit/palette';

/** The view shown while the saved state is restored: a spinner in its own full-size container. */
export const StartupLoader = () => (
  <View style={[styles.container, followsAndroid ? styles.dark : styles.light]} accessibilityLabel="Chargement">
    <ActivityIndicator
      size="large"
      color={followsAndroid ? 'rgba(255, 255, 255, 0.5)' : palette.black}
      accessibilityLabel="Chargement"
    />
  </View>
);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: palette.black },
  light: { backgroundColor: palette.background },
});
