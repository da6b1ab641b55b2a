import { type AppDispatch } from '@/core/store';

/** What the header's logout button does when pressed. */
export type LogoutHandler = (dispatch: AppDispatch) => void;

let handler: LogoutHandler | undefined;

/** Sets what the logout button does; the shell registers the library's logout at load. */
export const registerLogoutHandler = (next: LogoutHandler): void => {
  handler = next;
};

/** The registered logout step; undefined before the shell registered one. */
export const getLogoutHandler = (): LogoutHandler | undefined => handler;
