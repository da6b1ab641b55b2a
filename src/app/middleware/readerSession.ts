import { type Middleware } from 'redux';

import { type RootState } from '@/core/store';
import { endLibrarySession } from '@/library/libraryClient';

/**
 * A reader logged out by any way (the header's logout, the kiosk's return to rest or its start, a
 * failed lookup) has their library session closed on the service too.
 */
export const readerSession: Middleware = (api) => (next) => (action) => {
  const before = (api.getState() as RootState).readerAccount?.fetched;
  const result = next(action);
  if (before && !(api.getState() as RootState).readerAccount?.fetched) void endLibrarySession();
  return result;
};
