// The entry of the settings chunk.
export { SettingsScreen } from './SettingsScreen';
