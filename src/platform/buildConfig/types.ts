/** The build settings handed to the app by the build (Expo config `extra`), all text values. */
export type BuildExtra = Readonly<Record<string, string | undefined>>;

/** Reads the build settings baked into this build. */
export interface BuildConfig {
  getBuildExtra(): BuildExtra;
}
