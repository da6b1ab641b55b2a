// Loaded by the web build: a browser has no device calendar, so the event is downloaded as an
// iCalendar file that the system's calendar opens. The writer is fetched with the first event.
import { type CalendarEvent, type CalendarFacility, type CalendarPermission } from './types';

export type { CalendarEvent, CalendarFacility, CalendarPermission } from './types';

export const getPermissionStatus = async (): Promise<CalendarPermission> => 'authorized';

export const requestPermission = async (): Promise<CalendarPermission> => 'authorized';

export const saveEvent = async (event: CalendarEvent): Promise<void> => {
  const { getIcsFileName, getIcsText } = await import('./icsEvent');
  const blob = new Blob([getIcsText(event)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = getIcsFileName(event.title);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
};

export default { getPermissionStatus, requestPermission, saveEvent } satisfies CalendarFacility;
