/** Path data of the truncated button (60 × 60): a disc cut near its top-left, plus a thin sliver. */
export const TRUNCATED_BUTTON_PATH =
  'M35.5 0.5l-35 35C3.1 49.5 15.3 60 30 60c16.6 0 30-13.4 30-30C60 15.3 49.4 3.1 35.5 0.5z ' +
  'M23.2 0.8L0.8 23.2C0.3 25.4 0 27.7 0 30L30 0C27.7 0 25.4 0.3 23.2 0.8z';

/** Size of the truncated button's shape. */
export const TRUNCATED_BUTTON_SIZE = 60;
