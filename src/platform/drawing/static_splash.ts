// Phones show their native launch picture until the app draws; there is no
// page drawing to take over, and the splash's own colour lies under its picture.

/** The splash's colour under its picture. */
export const splashBackdrop = '#41ACE1';

export function releaseStaticSplash(): void {}
