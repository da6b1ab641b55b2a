// Loaded by the web build: a web build has no update service (a new build is simply served), so
// the check would do nothing; its code (dialog, toasts) stays out of the program's start.
export const startUpdateCheck = (): void => undefined;
