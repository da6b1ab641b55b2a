/** Where the app stands with the device calendar. */
export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

/** An event to save: its title, its notes, and when it starts and ends. */
export interface CalendarEvent {
  title: string;
  notes: string;
  startDate: Date;
  endDate: Date;
}

/** The device calendar. On the web the event is downloaded as an iCalendar file. */
export interface CalendarFacility {
  getPermissionStatus(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  /** Rejects when the event could not be saved. */
  saveEvent(event: CalendarEvent): Promise<void>;
}
