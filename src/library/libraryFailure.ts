import { showAlert } from '@/platform/alerts';

import { logOutReader } from './confirmLogout';
import { forgetLibrarySession, isSessionEnded } from './libraryClient';
import { LIBRARY_ERROR_ALERT } from './ReaderAccountLoginScreen';

type ThunkDispatch = Parameters<typeof logOutReader>[0];

/**
 * Tells the reader that the account screen's request failed. A session that is over (expired
 * after 30 minutes without a request, closed, or lost with a restart of the app) logs the reader
 * out as the header's logout does, so that they sign in again.
 */
export const alertLibraryFailure = (error: unknown, dispatch: ThunkDispatch): void => {
  showAlert('', LIBRARY_ERROR_ALERT);
  if (!isSessionEnded(error)) return;
  forgetLibrarySession();
  logOutReader(dispatch);
};
