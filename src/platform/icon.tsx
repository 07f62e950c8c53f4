/*
 * Looks up a path by icon name and fills it with the caller's colour in a square SVG.
 */
import Svg, { Path } from 'react-native-svg';

// Small line icons drawn in code (24-unit grid), tinted by the caller.

const paths = {
  lock: 'M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3zm3 4a1.5 1.5 0 0 0-1 2.6V18h2v-1.4a1.5 1.5 0 0 0-1-2.6z',
  arrowDown: 'M7 10l5 5 5-5z',
  search: 'M10 4a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 2a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm5.3 8.9l4.4 4.4-1.4 1.4-4.4-4.4z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  play: 'M8 5v14l11-7z',
  close: 'M6.4 5l5.6 5.6L17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
} as const;

/**
 * Taken from the table's keys, so a path added there becomes an allowed name.
 */
export type IconName = keyof typeof paths;

/**
 * The view box stays 24 by 24 whatever the size, so size 48 doubles every path unit. Even-odd
 * filling keeps inner outlines open, such as the inner circle of search.
 */
export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={paths[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
