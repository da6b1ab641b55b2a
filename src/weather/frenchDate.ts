import 'dayjs/locale/fr';
import dayjs from 'dayjs';

/** A date read by the date library in French, whatever the library's global locale. */
export const frenchDate = (input?: dayjs.ConfigType): dayjs.Dayjs => dayjs(input).locale('fr');

/** The same, from Unix time in seconds. */
export const frenchUnixDate = (seconds: number): dayjs.Dayjs => dayjs.unix(seconds).locale('fr');
