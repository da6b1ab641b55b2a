// The boxes' code, fetched on the web when a box is first due.
export { NotificationModalsLayer } from './NotificationModalsLayer';
export { WelcomeBox } from './WelcomeBox';
