// Test double: records the opened addresses and lets a test answer the can-open question, fail
// an open, fire link events and set the launch link.
import { admitURL } from '@/platform/urlGate';

import { type UrlOpener } from './types';

/** What `canOpenURL` answers: a fixed answer, one computed per address, or a failure. */
export type CanOpenAnswer = boolean | Error | ((url: string) => boolean);

let opened: string[] = [];
let canOpenAnswer: CanOpenAnswer = true;
let openError: Error | null = null;
let launchLink: string | null | Error = null;
const listeners = new Set<(url: string) => void>();

export const canOpenURL = async (url: string): Promise<boolean> => {
  if (canOpenAnswer instanceof Error) throw canOpenAnswer;
  return typeof canOpenAnswer === 'function' ? canOpenAnswer(url) : canOpenAnswer;
};

export const openURL = async (url: string): Promise<void> => {
  const admitted = admitURL(url, 'otherApp');
  if (!admitted) return;
  if (openError) throw openError;
  opened.push(admitted.url);
};

export const addLinkListener = (listener: (url: string) => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const getLaunchLink = async (): Promise<string | null> => {
  if (launchLink instanceof Error) throw launchLink;
  return launchLink;
};

/** The addresses opened so far, oldest first. */
export const getOpenedURLs = (): string[] => [...opened];

/** Sets what `canOpenURL` answers (true until changed). */
export const setCanOpenURL = (answer: CanOpenAnswer): void => {
  canOpenAnswer = answer;
};

/** While set, every `openURL` of an allowed address rejects with this error. */
export const setOpenURLError = (error: Error | null): void => {
  openError = error;
};

/** Fires a link event, as when a link of the app's scheme is opened while the app runs. */
export const emitLink = (url: string): void => {
  for (const listener of [...listeners]) listener(url);
};

/** Sets the link that launched the app, or an error for a failing lookup. */
export const setLaunchLink = (link: string | null | Error): void => {
  launchLink = link;
};

/** Forgets opened addresses, answers, listeners and the launch link. */
export const resetUrlOpener = (): void => {
  opened = [];
  canOpenAnswer = true;
  openError = null;
  launchLink = null;
  listeners.clear();
};

export default { canOpenURL, openURL, addLinkListener, getLaunchLink } satisfies UrlOpener;
