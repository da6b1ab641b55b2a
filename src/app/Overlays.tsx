/**
 * What the phone tree draws above the drawer: the tutorials, the notification boxes and the
 * welcome box. Their code is fetched (on the web, its own chunk) only when one is first due, so
 * that the start carries none of it; once there it stays mounted.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useContent } from '@/api/useContent';
import { type RootState } from '@/core/store';
import { useAfterFirstContent } from '@/kit/useAfterFirstContent';
import type * as MessagesChunk from '@/notifications/messagesChunk';
import { isWelcomeDue, readWelcomeMessage, type WelcomeMessage } from '@/notifications/welcome';
import type * as TutorialsChunk from '@/tutorials/tutorialsChunk';

/** How long a failed fetch of an overlay's code waits before it is tried again. */
export const OVERLAY_RETRY_MS = 3000;

type MessagesModule = typeof MessagesChunk;
type TutorialsModule = typeof TutorialsChunk;

const loadMessages = (): Promise<MessagesModule> => import('@/notifications/messagesChunk');
const loadTutorials = (): Promise<TutorialsModule> => import('@/tutorials/tutorialsChunk');

/** The module once `due` has been true and its code has come; tried again while it fails. */
export const useCodeWhenDue = <M,>(due: boolean, load: () => Promise<M>): M | undefined => {
  const [loaded, setLoaded] = useState<M>();
  const [attempt, setAttempt] = useState(0);
  // Once due, the code is wanted for good: a box closed meanwhile is no reason to drop it.
  const [want, setWant] = useState(false);
  if (due && !want) setWant(true);
  useEffect(() => {
    if (!want || loaded) return;
    let cancelled = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    load().then(
      (module) => {
        if (!cancelled) setLoaded(() => module);
      },
      (error: unknown) => {
        if (cancelled) return;
        console.warn('Overlay code not loaded, trying again', error);
        retry = setTimeout(() => setAttempt((n) => n + 1), OVERLAY_RETRY_MS);
      },
    );
    return () => {
      cancelled = true;
      if (retry) clearTimeout(retry);
    };
  }, [want, loaded, load, attempt]);
  return loaded;
};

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

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * The welcome message, asked for once the first screen's content is in (it then does not share
 * the line with the first screen), and shown once per launch when it is newer than the last one
 * closed.
 */
export const WelcomeMessageBox = () => {
  const ready = useAfterFirstContent();
  const lastSeen = useSelector((state: RootState) => state.userSettings.notificationLastSeen);
  const { data } = useContent<Record<string, unknown>>('welcomeMessages', {
    delay: 0,
    enabled: ready,
    isValid: isRecord,
    warning: 'Welcome message not loaded:',
  });
  // Decided once, on the first answer, with the last date seen then: closing the box changes
  // that date, not this decision.
  const [decision, setDecision] = useState<{ message: WelcomeMessage | undefined }>();
  if (decision === undefined && data !== undefined) {
    const read = readWelcomeMessage(data);
    setDecision({ message: read && isWelcomeDue(read, lastSeen) ? read : undefined });
  }
  const message = decision?.message;
  const module = useCodeWhenDue(message !== undefined, loadMessages);
  return module && message ? <module.WelcomeBox message={message} /> : null;
};
