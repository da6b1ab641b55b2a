// Shared by the native targets and tests: how a date-time reaches the device calendar.

const pad = (value: number, width = 2): string => String(Math.abs(value)).padStart(width, '0');

/**
 * A date-time as ISO 8601 text for the device calendar: in UTC ("2020-05-04T07:00:00.000Z") when
 * `utc` (Android), else in local time with its offset from UTC ("2020-05-04T09:00:00.000+02:00", iOS).
 */
export const getCalendarDateText = (date: Date, utc: boolean): string => {
  if (utc) return date.toISOString();
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000` +
    `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
};
