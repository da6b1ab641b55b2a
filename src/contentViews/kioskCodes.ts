import { admitURL, type UrlUse } from '@/platform/urlGate';

/**
 * The address a kiosk's code may carry: the one the URL gate admits for `use` (by default what
 * a launcher may open, as for the links of a body), trimmed and given "http://" when it has no
 * scheme. An address the gate refuses gets no code; the refusal is logged.
 */
export const getKioskCodeValue = (address: unknown, use: UrlUse = 'launch'): string | undefined =>
  admitURL(address, use)?.url;
