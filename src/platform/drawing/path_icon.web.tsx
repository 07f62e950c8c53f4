// The browser draws the path itself: the page's own <svg>, so that the web
// build carries no drawing library. Decoration, hidden from screen readers.

export function PathIcon({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false}>
      <path d={d} fill={color} fillRule="evenodd" />
    </svg>
  );
}
