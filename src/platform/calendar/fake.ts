// Test double: a calendar whose permission answers the test sets, recording the saved events.
import { type CalendarEvent, type CalendarFacility, type CalendarPermission } from './types';

export type { CalendarEvent, CalendarFacility, CalendarPermission } from './types';

let status: CalendarPermission | Error = 'authorized';
let requestAnswer: CalendarPermission | Error = 'authorized';
let saveFailure: Error | undefined;
let saved: CalendarEvent[] = [];

const answer = async (value: CalendarPermission | Error): Promise<CalendarPermission> => {
  if (value instanceof Error) throw value;
  return value;
};

export const getPermissionStatus = (): Promise<CalendarPermission> => answer(status);

export const requestPermission = (): Promise<CalendarPermission> => answer(requestAnswer);

export const saveEvent = async (event: CalendarEvent): Promise<void> => {
  if (saveFailure) throw saveFailure;
  saved.push(event);
};

/** Sets the status the calendar reports, the answer to a request, and whether saving fails. */
export const setCalendarAnswers = (answers: {
  status?: CalendarPermission | Error;
  request?: CalendarPermission | Error;
  saveFailure?: Error;
}): void => {
  if (answers.status !== undefined) status = answers.status;
  if (answers.request !== undefined) requestAnswer = answers.request;
  saveFailure = answers.saveFailure;
};

/** The events saved so far, oldest first. */
export const getSavedEvents = (): CalendarEvent[] => [...saved];

export const resetCalendar = (): void => {
  status = 'authorized';
  requestAnswer = 'authorized';
  saveFailure = undefined;
  saved = [];
};

export default { getPermissionStatus, requestPermission, saveEvent } satisfies CalendarFacility;
