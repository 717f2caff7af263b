/** The hub's snack bars: a success, a warning about the form, and a refusal or failure. */
export const SUCCESS_COLOR = 0xff047857;
export const WARNING_COLOR = 0xffb45309;
export const ERROR_COLOR = 0xffbe123c;
