import { type UserSettingsState } from '@/core/slices/userSettings';

/** Home visits ended without opening the weather after which the hint is shown. */
export const IGNORED_VISITS_BEFORE_HINT = 3;

/** Whether the home, now shown, shows the hint bubble (and stops counting for good). */
export const shouldShowWeatherHint = (
  settings: Pick<UserSettingsState, 'shouldCountWeatherIgnored' | 'weatherIgnoredCount'>,
): boolean =>
  settings.shouldCountWeatherIgnored && settings.weatherIgnoredCount >= IGNORED_VISITS_BEFORE_HINT;
