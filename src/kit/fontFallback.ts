/** The family of a text style: on iOS and Android, the registered face alone. */
export const withFallback = (family: string): string => family;
