// Loaded by the web build: while a face downloads, the browser draws its text in the next family
// of the list, a system face sized to match it.

/** The family name of the system face that stands in for `family`. */
export const getFallbackFamily = (family: string): string => `${family} fallback`;

/** The family of a text style: the registered face, then its stand-in, then any sans-serif. */
export const withFallback = (family: string): string =>
  `${family}, "${getFallbackFamily(family)}", sans-serif`;
