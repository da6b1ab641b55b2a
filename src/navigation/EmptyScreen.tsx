import { StyleSheet, View } from 'react-native';

import { palette } from '@/kit/palette';

/** A blank screen, shown by routes whose screen is not part of the app yet. */
export const EmptyScreen = () => <View style={styles.fill} />;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.background } });
