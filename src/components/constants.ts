import { buildSettings } from '../platform/core/build_settings';

// Colours of the app (#AARRGGBB in the design notes, written here as CSS
// #RRGGBBAA / #RRGGBB for React Native).
export const primaryColor = '#41ACE1';
export const secondaryColor = '#C3E3F6';
/** The message backgrounds, one per kind of message (white text on each). */
export const toastColors = { info: '#2196F3', warning: '#FF9800', success: '#4CAF50', error: '#F44336' } as const;
export const textwhiteColor = '#FFFFFF';
export const bgColor = '#FFFFFF';
export const textblackColor = '#000000';
export const appbarwhiteColor = '#FFFFFF00';

/** Recurring dark blue of list titles. */
export const titleBlueColor = '#185691';

/** The app's version, as the build's config carries it (app.config.ts takes it from package.json). */
export const appVersion: string = buildSettings.appVersion;

export const fontRegular = 'poppins_regular';
export const fontBold = 'poppins_bold';
