import { logout } from '@/core/slices/readerAccount';

/** Logs the library reader out; resolves once the reader account is cleared. */
export const logoutReaderAccount =
  () =>
  async (dispatch: (action: { type: string }) => unknown): Promise<void> => {
    dispatch(logout());
  };
