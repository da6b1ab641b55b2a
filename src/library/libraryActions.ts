import { logout } from '@/core/slices/readerAccount';

import { endLibrarySession } from './libraryClient';

/** Logs the library reader out; resolves once the session is closed on the service too and the reader account is cleared. */
export const logoutReaderAccount =
  () =>
  async (dispatch: (action: { type: string }) => unknown): Promise<void> => {
    await endLibrarySession();
    dispatch(logout());
  };
