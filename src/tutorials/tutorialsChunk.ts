// The tutorials' code, fetched on the web when a tutorial is first due.
export { TutorialOverlay } from './TutorialOverlay';
