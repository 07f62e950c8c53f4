/** The widest the app is drawn: a phone's width, in points. */
export const PHONE_COLUMN_MAX_WIDTH = 480;
