import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setMapRedrawAsked } from '@/core/slices/userInterface';

/** How long the kiosk's redraw layer stays. */
export const REDRAW_MS = 1000;

/**
 * The kiosk's redraw layer: a faint black veil over the whole screen for a second whenever a map
 * asks for it, which makes the kiosk's display draw the native map again.
 */
export const MapRedrawOverlay = () => {
  const dispatch = useDispatch();
  const shown = useSelector(
    (state: { userInterface: { mapRedrawAsked: boolean } }) => state.userInterface.mapRedrawAsked,
  );
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => dispatch(setMapRedrawAsked(false)), REDRAW_MS);
    return () => clearTimeout(timer);
  }, [dispatch, shown]);
  if (!shown) return null;
  return <View pointerEvents="none" style={styles.veil} testID="map-redraw-overlay" />;
};

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.1 },
});
