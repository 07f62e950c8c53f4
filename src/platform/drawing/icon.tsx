/*
 * Turns an icon name into a picture: the name picks a path string from a constant table, and
 * PathIcon fills that path in one colour. The shapes count on PathIcon's even-odd fill, where an
 * outline inside another cuts a hole, as the tick does in checkCircle. The entries back and
 * arrowBack hold the same path, so a change to one must be repeated in the other to keep them
 * alike.
 */
import { PathIcon } from './path_icon';

// Small line icons drawn in code (24-unit grid), tinted by the caller.

const paths = {
  lock: 'M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3zm3 4a1.5 1.5 0 0 0-1 2.6V18h2v-1.4a1.5 1.5 0 0 0-1-2.6z',
  arrowDown: 'M7 10l5 5 5-5z',
  search: 'M10 4a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm5.3 8.9l4.4 4.4-1.4 1.4-4.4-4.4z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  play: 'M8 5v14l11-7z',
  close: 'M6.4 5l5.6 5.6L17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  arrowBack: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  swap: 'M7 4l-4 4 4 4V9h11V7H7zm10 8v3H6v2h11v3l4-4z',
  chevronRight: 'M9.4 6L8 7.4l4.6 4.6L8 16.6 9.4 18l6-6z',
  deleteOutline: 'M9 3h6l1 1h4v2H4V4h4zM6 8h12v11a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2zm2 2v9h8v-9z',
  phone: 'M6.6 3h3l1.5 4-2 1.5a11 11 0 0 0 6.4 6.4l1.5-2 4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 4.6 5a2 2 0 0 1 2-2z',
  mail: 'M3 5h18v14H3zm2 3v9h14V8l-7 4.5z',
  headset: 'M12 3a8 8 0 0 0-8 8v6a2 2 0 0 0 2 2h2v-7H6v-1a6 6 0 0 1 12 0v1h-2v7h2a2 2 0 0 0 2-2v-6a8 8 0 0 0-8-8z',
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7zm0-3v2h2V7z',
  locationPin: 'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  smartphone: 'M7 1h10a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm0 3v14h10V4zm4 15.5V21h2v-1.5z',
  chevronLeft: 'M15.4 7.4L14 6l-6 6 6 6 1.4-1.4L10.8 12z',
  arrowForward: 'M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z',
  download: 'M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2z',
  checkCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15l-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z',
  expand: 'M16.6 8.6L12 13.2 7.4 8.6 6 10l6 6 6-6z',
} as const;

/**
 * Taken from the table's keys, so a new entry is accepted as a name at once and a removed one
 * fails type checking wherever it is still used.
 */
export type IconName = keyof typeof paths;

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  // Size sets both width and height: at 48 each grid unit is 2 wide, so arrowDown, from 7 to 17,
  // spans 20.
  return <PathIcon d={paths[name]} size={size} color={color} />;
}
