/**
 * What the phone tree draws above the drawer: the tutorials, the notification boxes and the
 * welcome box. Their code is fetched (on the web, its own chunk) only when one is first due, so
 * that the start carries none of it; once there it stays mounted.
 */
import { useSelector } from 'react-redux';

import { type RootState } from '@/core/store';
import { useAfterFirstContent } from '@/kit/useAfterFirstContent';
import { useCodeWhenDue } from '@/kit/useCodeWhenDue';
import type * as MessagesChunk from '@/notifications/messagesChunk';
import type * as WelcomeCheckChunk from '@/notifications/WelcomeCheck';
import type * as TutorialsChunk from '@/tutorials/tutorialsChunk';

type MessagesModule = typeof MessagesChunk;
type TutorialsModule = typeof TutorialsChunk;
type WelcomeCheckModule = typeof WelcomeCheckChunk;

const loadMessages = (): Promise<MessagesModule> => import('@/notifications/messagesChunk');
const loadTutorials = (): Promise<TutorialsModule> => import('@/tutorials/tutorialsChunk');
const loadWelcomeCheck = (): Promise<WelcomeCheckModule> => import('@/notifications/WelcomeCheck');

/** The tutorial overlay, from the first tutorial opened on. */
export const TutorialsOverlay = () => {
  const current = useSelector((state: RootState) => state.tutorials.current);
  const afterFirstContent = useAfterFirstContent();
  const module = useCodeWhenDue(
    afterFirstContent && typeof current === 'string' && current !== '',
    loadTutorials,
  );
  return module ? <module.TutorialOverlay /> : null;
};

/** The notification boxes, from the first one queued on. */
export const NotificationBoxes = () => {
  const queued = useSelector((state: RootState) => state.notificationModals.modals.length);
  const afterFirstContent = useAfterFirstContent();
  const module = useCodeWhenDue(afterFirstContent && queued > 0, loadMessages);
  return module ? <module.NotificationModalsLayer /> : null;
};

/** The welcome message's check, once the first screen's content is in. */
export const WelcomeMessageBox = () => {
  const module = useCodeWhenDue(useAfterFirstContent(), loadWelcomeCheck);
  return module ? <module.WelcomeCheck /> : null;
};
