// The welcome message's request and the decision to show it, fetched once the first screen's
// content is in; the box's own code comes only when the message is to be shown.
import { useState } from 'react';
import { useSelector } from 'react-redux';

import { useContent } from '@/api/useContent';
import { isPlainRecord } from '@/core/fieldRules';
import { type RootState } from '@/core/store';
import { useCodeWhenDue } from '@/kit/useCodeWhenDue';

import type * as MessagesChunk from './messagesChunk';
import { isWelcomeDue, readWelcomeMessage, type WelcomeMessage } from './welcome';

const loadMessages = (): Promise<typeof MessagesChunk> => import('./messagesChunk');

/** Asks for the welcome message and shows it once per launch when it is newer than the last one closed. */
export const WelcomeCheck = () => {
  const lastSeen = useSelector((state: RootState) => state.userSettings.notificationLastSeen);
  const { data } = useContent<Record<string, unknown>>('welcomeMessages', {
    delay: 0,
    isValid: isPlainRecord,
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
