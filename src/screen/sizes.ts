/** The smallest area a finger can hit reliably: every control of the app's own screens has it. */
export const TOUCH_TARGET = 48;

/** Material's minimum width of a button, however short its label. */
export const BUTTON_MIN_WIDTH = 64;
