// Loaded on iOS and Android: expo-calendar, saving into the device's default calendar.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { getCalendarDateText } from './dateText';
import { type CalendarEvent, type CalendarFacility, type CalendarPermission } from './types';

export type { CalendarEvent, CalendarFacility, CalendarPermission } from './types';

/**
 * Any status other than granted or denied counts as undetermined, so an unexpected value is never
 * taken for permission.
 */
const asPermission = (status: string): CalendarPermission =>
  status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'undetermined';

export const getPermissionStatus = async (): Promise<CalendarPermission> =>
  asPermission((await Calendar.getCalendarPermissionsAsync()).status);

export const requestPermission = async (): Promise<CalendarPermission> =>
  asPermission((await Calendar.requestCalendarPermissionsAsync()).status);

/**
 * iOS names its default calendar directly. Elsewhere one is picked from the calendars that accept
 * changes: the primary one if it is among them, otherwise the first listed. With a read-only
 * primary and two writable calendars, the first writable one is used.
 */
const getWritableCalendarId = async (): Promise<string> => {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar accepts new events');
  return chosen.id;
};

export const saveEvent = async (event: CalendarEvent): Promise<void> => {
  const utc = Platform.OS === 'android';
  // The calendar is looked up before anything is created, so when none is writable the error
  // rejects `saveEvent` and no event is made.
  await Calendar.createEventAsync(await getWritableCalendarId(), {
    title: event.title,
    notes: event.notes,
    startDate: getCalendarDateText(event.startDate, utc),
    endDate: getCalendarDateText(event.endDate, utc),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
};

export default { getPermissionStatus, requestPermission, saveEvent } satisfies CalendarFacility;
