/** The on-screen keyboard. */
export interface KeyboardFacility {
  /** Closes the keyboard by taking the focus off the text field that has it. */
  dismissKeyboard(): void;
}
