import { isPlainRecord } from '@/core/fieldRules';

/** Live availability of a car park. */
export interface ParkingInfos {
  availableSpots?: number;
  totalSpots?: number;
  lastUpdate?: string;
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/**
 * A car park's availability: a capacity that is not a positive whole number is unknown, and so are
 * free spaces that are not a whole number from 0 to the capacity; an update time is a text (a
 * number is written as one), anything else is left out.
 */
export const readParkingInfos = (value: unknown): ParkingInfos | undefined => {
  if (!isPlainRecord(value)) return undefined;
  const infos: ParkingInfos = {};
  const total = value.totalSpots;
  if (isCount(total) && total > 0) infos.totalSpots = total;
  const available = value.availableSpots;
  if (isCount(available) && (infos.totalSpots === undefined || available <= infos.totalSpots)) {
    infos.availableSpots = available;
  }
  const update = value.lastUpdate;
  if (typeof update === 'string' && update !== '') infos.lastUpdate = update;
  else if (typeof update === 'number' && Number.isFinite(update)) infos.lastUpdate = String(update);
  return infos;
};

/** A parking state: the marker image key and its colour. */
const STATES = {
  parkingUnknown: '#7bb8e0',
  parkingNormal: '#2980b9',
  parkingMedium: '#f39c12',
  parkingCrowded: '#c0392b',
  // The palette's black: the rules stay free of the app's modules (the benches load them alone).
  parkingFull: '#191A17',
} as const;

/** Marker image key of a parking state. */
export type ParkingIconKey = keyof typeof STATES;

const getKey = (record: { parkingInfos?: ParkingInfos } | undefined): ParkingIconKey => {
  const spots = record?.parkingInfos?.availableSpots;
  if (typeof spots !== 'number' || !Number.isFinite(spots)) return 'parkingUnknown';
  if (spots >= 50) return 'parkingNormal';
  if (spots >= 20) return 'parkingMedium';
  if (spots >= 1) return 'parkingCrowded';
  return 'parkingFull';
};

/** The parking state of a record holding `parkingInfos`: its colour with `color`, else its marker key. */
export function getParkingIcon(record: { parkingInfos?: ParkingInfos } | undefined, color: true): string;
export function getParkingIcon(
  record: { parkingInfos?: ParkingInfos } | undefined,
  color?: false,
): ParkingIconKey;
export function getParkingIcon(record: { parkingInfos?: ParkingInfos } | undefined, color = false): string {
  const key = getKey(record);
  return color ? STATES[key] : key;
}

/** Share of free spaces, from 0 to 1 (0 when the count is unknown). */
export const getParkingFill = (infos: ParkingInfos): number => {
  const { availableSpots, totalSpots } = infos;
  if (typeof availableSpots !== 'number' || typeof totalSpots !== 'number' || totalSpots <= 0) return 0;
  return Math.min(1, Math.max(0, availableSpots / totalSpots));
};
