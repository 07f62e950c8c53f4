/** The web build loads an area's chunk when one of its screens is first needed. */
export const loadAreasAtStart = false;
