/** When the air-quality button, the later of the two, starts to show (the home times its hint after it). */
export const BUTTONS_APPARITION_DELAY = 800;
