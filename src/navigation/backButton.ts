import { addBackButtonHandler } from '@/platform/backButton';

/**
 * The hardware back button. Until the navigation rules join this module, a press is left to the
 * system.
 */
export const handleBackPress = (): boolean => false;

/** Registers the back-button handler once, at program load. */
export const registerBackButtonHandler = (): (() => void) => addBackButtonHandler(handleBackPress);
