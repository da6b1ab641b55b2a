// Loaded by the web build: React Native's web Alert does nothing, so the boxes are an in-app dialog drawn by the host the root view mounts.
import { AlertHost, closeAlerts, showAlert } from './inAppAlerts';
import { type AlertsFacility } from './types';

export type { AlertButton, AlertOptions, AlertsFacility } from './types';
export { AlertHost, closeAlerts, showAlert };

export default { showAlert, closeAlerts, AlertHost } satisfies AlertsFacility;
