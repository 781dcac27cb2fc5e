/** The global a test sets to a screen's route name to make every drawing of that screen throw. */
export const FAIL_DRAWINGS_OF = 'kivozelTestFailDrawingsOf';
