import { CONTENT_SERVICES, type ContentServiceName, isContentServiceName } from './services.ts';

/** How the content API misbehaves: answers late, answers 500, or answers a broken body. */
export type FaultMode = 'slow' | 'fail' | 'malformed';

/** The fault switch: a mode (null: none) and the services it hits (empty: every service). */
export type FaultSetting = {
  mode: FaultMode | null;
  services: ContentServiceName[];
};

/** Outcome of reading a fault setting from outside input. */
export type FaultParseResult = { ok: true; fault: FaultSetting } | { ok: false; error: string };

export const FAULT_MODES: readonly FaultMode[] = ['slow', 'fail', 'malformed'];

/** How long a slow answer waits. */
export const SLOW_DELAY_MS = 3000;

export const NO_FAULT: FaultSetting = { mode: null, services: [] };

const isFaultMode = (value: unknown): value is FaultMode =>
  typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);

const readServices = (services: unknown): FaultParseResult | ContentServiceName[] => {
  if (!Array.isArray(services)) return { ok: false, error: '"services" must be an array of service names' };
  const unknown = services.filter((name) => !isContentServiceName(name));
  if (unknown.length > 0) return { ok: false, error: `Unknown services: ${unknown.map(String).join(', ')}` };
  return [...new Set(services as ContentServiceName[])];
};

/** Reads the switch from `DEMO_FAULT` and `DEMO_FAULT_SERVICES` (a comma list). */
export const parseFaultEnv = (mode: string | undefined, services: string | undefined): FaultParseResult => {
  const trimmed = (mode ?? '').trim();
  if (trimmed !== '' && !isFaultMode(trimmed)) {
    return { ok: false, error: `DEMO_FAULT must be one of ${FAULT_MODES.join(', ')} or empty` };
  }
  const names = (services ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const read = readServices(names);
  if (!Array.isArray(read)) return read;
  return { ok: true, fault: { mode: trimmed === '' ? null : (trimmed as FaultMode), services: read } };
};

/** Reads the switch from the JSON body of the control endpoint: `{ mode, services? }`. */
export const parseFaultBody = (body: unknown): FaultParseResult => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, error: 'Expected a JSON object { "mode": ..., "services"?: [...] }' };
  }
  const { mode, services = [] } = body as { mode?: unknown; services?: unknown };
  if (mode !== null && !isFaultMode(mode)) {
    return { ok: false, error: `"mode" must be one of ${FAULT_MODES.join(', ')} or null` };
  }
  const read = readServices(services);
  if (!Array.isArray(read)) return read;
  return { ok: true, fault: { mode, services: read } };
};

/** The mode that applies to a request for `service`, if any. */
export const getActiveFault = (fault: FaultSetting, service: ContentServiceName): FaultMode | null => {
  if (fault.mode === null) return null;
  return fault.services.length === 0 || fault.services.includes(service) ? fault.mode : null;
};

/**
 * The broken body of a service in malformed mode. The rule is fixed so that tests know what
 * they get: services at an even position of the service table (airQuality, entriesWall, lists,
 * markerTags, menu, poi, searchLists, settings, welcomeMessages) answer valid JSON without
 * `data`; the others answer a body cut short, which is not JSON.
 */
export const getMalformedBody = (service: ContentServiceName): { contentType: string; body: string } => {
  const position = CONTENT_SERVICES.findIndex((entry) => entry.name === service);
  return position % 2 === 0
    ? { contentType: 'application/json; charset=utf-8', body: JSON.stringify({ status: 'ok', result: null }) }
    : { contentType: 'application/json; charset=utf-8', body: '{"data": [{"_id": "trunc' };
};
