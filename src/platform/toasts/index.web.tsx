// Loaded by the web build: the web follows Android and shows toasts, drawn in the page by the host the root view mounts.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createToastQueue, TOAST_DURATIONS } from './toastQueue';
import { type ToastDuration, type ToastsFacility } from './types';

export type { ToastDuration, ToastsFacility } from './types';

const queue = createToastQueue();

export const showToast = (message: string, duration: ToastDuration): void => {
  queue.show(message, duration);
};

/** Draws the toast on screen, if any, at the bottom; the region stays so that each message is announced. */
export const ToastHost = () => {
  const toast = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => queue.dismiss(toast.id), TOAST_DURATIONS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.region}>
      {toast ? (
        <View key={toast.id} style={styles.toast}>
          <Text style={styles.message}>{toast.message}</Text>
        </View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 64,
    zIndex: 1001,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
  },
  message: { fontSize: 14, lineHeight: 20, color: '#FFFFFF', textAlign: 'center' },
});

export default { showToast, ToastHost } satisfies ToastsFacility;
