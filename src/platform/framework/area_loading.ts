/** Phones carry every screen in their one bundle: load all areas at start. */
export const loadAreasAtStart = true;
