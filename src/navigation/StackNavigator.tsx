import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { headerHeight, statusBarOffset } from '@/core/metrics';
import { palette } from '@/kit/palette';
import { type RouterState } from '@/navigation/routerSlice';

/** The navigator bound to the `router` slice: the top route under its header. */
export const StackNavigator = () => {
  const router = useSelector((state: { router: RouterState }) => state.router);
  const top = router.routes[router.index];
  const title = typeof top?.params?.title === 'string' ? top.params.title.toUpperCase() : '';
  return (
    <View style={styles.container} testID={`route-${top?.routeName ?? 'none'}`}>
      <View style={[styles.header, { height: headerHeight, paddingTop: statusBarOffset }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.background },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.black, fontSize: 18, letterSpacing: 1 },
});
