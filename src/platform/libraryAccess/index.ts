// Every build, native and web, reaches the library system through the city's library session
// service, which alone holds the library system's client credential: no build holds it.
import { getBuildExtra } from '@/platform/buildConfig';

import { DEFAULT_LIBRARY_SESSION_PATH, type LibraryAccessFacility, trimBaseUrl } from './types';

export const getLibraryBaseUrl = (): string => {
  const extra = getBuildExtra();
  return trimBaseUrl(
    extra.LIBRARY_SESSION_URL || `${trimBaseUrl(extra.API_DOMAIN || '')}${DEFAULT_LIBRARY_SESSION_PATH}`,
  );
};

export default { getLibraryBaseUrl } satisfies LibraryAccessFacility;
