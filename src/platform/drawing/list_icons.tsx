/*
 * Draws a list screen's icon by looking its name up in a small path table of its own and passing
 * the path to PathIcon; back repeats the path in icon.tsx.
 */
import { PathIcon } from './path_icon';

// The line icons of list screens (24-unit grid), tinted by the caller.

const paths = {
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  forward: 'M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z',
  clipboard:
    'M9 2h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V3a1 1 0 0 1 1-1zm1 2v2h4V4h-4zM6 6v14h12V6h-2v2H8V6H6zm2 5h8v2H8v-2zm0 4h6v2H8v-2z',
} as const;

/**
 * Names from icon.tsx that have no key here fail type checking.
 */
export type ListIconName = keyof typeof paths;

export function ListIcon({ name, size, color }: { name: ListIconName; size: number; color: string }) {
  return <PathIcon d={paths[name]} size={size} color={color} />;
}
