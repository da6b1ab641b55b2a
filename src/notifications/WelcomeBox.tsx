/*
 * Shows one welcome message in a box and records its date once the box has closed. Closing happens
 * in two steps: `close` restores the status bar and hides the box, then `MessageBox` reports the
 * end through `onClosed`, which writes the date to the store and removes the box from the tree.
 * The buttons and the box's own close requests go through the same `close`.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useBoxesOpen, useReportBoxesOpen } from '@/core/boxPresence';
import { setNotificationLastSeen } from '@/core/slices/userSettings';
import { openWebsite } from '@/entries/launches';
import { openInAppRoute } from '@/navigation/deepLinks';
import { statusBarStyles } from '@/navigation/statusBar';
import { overrideCurrentViewBarStyle, restoreCurrentViewBarStyle } from '@/navigation/statusBarService';

import { type BoxButton, MessageBox } from './MessageBox';
import { type WelcomeMessage } from './welcome';

/**
 * The back end's welcome message, shown once: closing it (a button, a swipe, the back button)
 * records its date, so that it comes back only when a later message replaces it.
 */
export const WelcomeBox = ({ message }: { message: WelcomeMessage }) => {
  const dispatch = useDispatch();
  const [visible, setVisible] = useState(true);
  // Kept apart from `visible`: while the box is hidden but not yet gone, it stays mounted so that
  // its closing can play.
  const [gone, setGone] = useState(false);
  useReportBoxesOpen('welcome', visible);
  // Notification boxes are drawn above this one and take the keys and the back button first.
  const covered = useBoxesOpen('notifications');

  useEffect(() => {
    overrideCurrentViewBarStyle(statusBarStyles.LIGHT);
  }, []);

  // Once the box has rendered as closing, a further call returns here, so the status bar is not
  // restored a second time.
  const close = useCallback(() => {
    if (!visible) return;
    restoreCurrentViewBarStyle();
    setVisible(false);
  }, [visible]);

  // The date is written at the end of the closing, so a box removed midway leaves the last seen
  // date unchanged.
  const onClosed = useCallback(() => {
    dispatch(setNotificationLastSeen(message.date));
    setGone(true);
  }, [dispatch, message.date]);

  // Placed after the hooks, since React needs the same hooks to run in every render.
  if (gone) return null;

  const buttons: BoxButton[] = [{ label: 'FERMER', onPress: close }];
  const { href, inapproute } = message;
  // One button serves both targets, and the web address wins when the message has both.
  if (href || inapproute)
    buttons.push({
      label: 'OUVRIR',
      onPress: () => {
        if (href) openWebsite(href);
        else if (inapproute) openInAppRoute(inapproute);
        close();
      },
    });

  return (
    <MessageBox
      title={message.title}
      message={message.note}
      image={
        message.image ? (
          <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.imageFrame}>
            <Image source={{ uri: message.image }} resizeMode="contain" style={styles.image} />
          </View>
        ) : undefined
      }
      buttons={buttons}
      visible={visible}
      onTop={!covered}
      onRequestClose={close}
      onClosed={onClosed}
    />
  );
};

/**
 * The frame takes 76 points in all (60 high plus a margin of 16), and only when the message has an
 * image; `contain` fits the picture inside without cropping.
 */
const styles = StyleSheet.create({
  imageFrame: { height: 60, marginBottom: 16 },
  image: { width: '100%', height: 60 },
});
