// Alert boxes drawn by the app itself, in a host the root view mounts: the web's (React Native's web
// Alert does nothing) and the kiosk's, whose boxes must close when it comes back to rest.
import { type ComponentRef, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackButtonHandler } from '@/platform/backButton';
import { useFocusScope } from '@/platform/focusScope';
import { useInertOutside } from '@/platform/inert';

import { createAlertQueue, type QueuedAlert } from './alertQueue';
import { type AlertButton, type AlertOptions } from './types';

const queue = createAlertQueue();

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  queue.show(title, message, buttons, options?.cancelable === true);
};

/** The button that takes the focus when a box opens: its cancel button, else its first. */
const getFocusedIndex = (alert: QueuedAlert): number =>
  Math.max(
    0,
    alert.buttons.findIndex((b) => b.style === 'cancel'),
  );

/** Closes the alert on screen when it may be closed without an answer, as a tap outside does. */
const dismissCurrent = (): void => {
  const current = queue.getCurrent();
  if (current) queue.dismiss(current.id);
};

const AlertBox = ({ alert }: { alert: QueuedAlert }) => {
  const focusedButton = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    focusedButton.current?.focus?.();
  }, [alert.id]);

  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // A box without a title (the logout question) is named by its message.
  const nameId = alert.title ? titleId : messageId;
  const focusedIndex = getFocusedIndex(alert);
  return (
    <>
      {alert.cancelable ? (
        // The tap outside the box, for pointers only: the keyboard has Escape, screen readers
        // the browser's Back.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fermer la boîte de dialogue"
          aria-hidden
          focusable={false}
          onPress={() => queue.dismiss(alert.id)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View
        accessible
        role="alertdialog"
        aria-modal
        aria-labelledby={nameId}
        aria-describedby={alert.title && alert.message ? messageId : undefined}
        style={styles.box}
      >
        {alert.title ? (
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === focusedIndex ? focusedButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => queue.press(alert.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructiveText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </>
  );
};

/**
 * Draws the alert on screen, if any, above the whole app, which is out of reach meanwhile. The
 * keyboard stays in the box; Escape and the browser's Back close it when a tap outside would
 * (and are lost otherwise); the focus then returns to the control that had it.
 */
export const closeAlerts = (): void => queue.clear();

export const AlertHost = () => {
  const alert = useSyncExternalStore(queue.subscribe, queue.getCurrent, queue.getCurrent);
  const shown = alert !== undefined;
  const layer = useRef<ComponentRef<typeof View>>(null);
  useInertOutside(layer, shown);
  useFocusScope(layer, { active: shown, containTab: true, onEscape: dismissCurrent });
  useEffect(() => {
    if (!shown) return;
    return addBackButtonHandler(() => {
      dismissCurrent();
      return true;
    });
  }, [shown]);

  return alert ? (
    <View ref={layer} style={styles.backdrop}>
      <AlertBox key={alert.id} alert={alert} />
    </View>
  ) : null;
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 420,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginHorizontal: -16 },
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#00695C' },
  destructiveText: { color: '#B71C1C' },
});
