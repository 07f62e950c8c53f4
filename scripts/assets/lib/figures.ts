// Reusable pieces of the illustrations: people, stars, sparkles and the soft blob behind scenes.
import { accent, brand } from './palette';

export interface PersonLook {
  shirt: string;
  hair: string;
  skin?: string;
  /** Long hair falls to the shoulders. */
  longHair?: boolean;
}

/** Head and shoulders, head centre at (x, y), 16 units of head radius times `scale`. */
export function person(x: number, y: number, scale: number, look: PersonLook): string {
  const skin = look.skin ?? '#F5C7A4';
  // This shape has to be painted before the shirt and head, so that the hair falls behind them and
  // only its edges show.
  const longHair = look.longHair
    ? `<path d="M-17 -4 C-19 10 -17 20 -12 25 H12 C17 20 19 10 17 -4 Z" fill="${look.hair}"/>`
    : '';
  // Coordinates inside the group are relative to the head centre, and x and y are not multiplied
  // by the scale. The neck covers the shirt, the head covers the neck, and the hair comes after
  // the head to form the fringe.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    longHair +
    `<path d="M-31 60 C-31 34 -19 24 0 24 C19 24 31 34 31 60 Z" fill="${look.shirt}"/>` +
    `<rect x="-5.5" y="10" width="11" height="16" rx="4" fill="${skin}"/>` +
    `<path d="M-8 24.5 L0 33 L8 24.5" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="0" cy="0" r="16" fill="${skin}"/>` +
    `<path d="M-16.8 0 C-18.5 -13 -9.5 -20.5 0.5 -20.5 C11 -20.5 18.5 -13.5 16.8 -1 C12.5 -7.5 5 -10.5 -4 -9.5 C-9 -9 -13.5 -5.5 -16.8 0 Z" fill="${look.hair}"/>` +
    `<circle cx="-5.5" cy="2" r="1.6" fill="${brand.ink}"/><circle cx="5.5" cy="2" r="1.6" fill="${brand.ink}"/>` +
    `<path d="M-4 8 Q0 11 4 8" fill="none" stroke="${brand.ink}" stroke-width="1.6" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** A five-pointed star of outer radius r. */
export function star(cx: number, cy: number, r: number, color: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd steps are the notches between them, at 45% of the radius.
    const radius = i % 2 === 0 ? r : r * 0.45;
    // Steps are 36 degrees, and the quarter turn back puts the first tip at the top. For a star at
    // (236, 66) with r 11, i = 0 gives 236.00,55.00 and i = 1 gives 238.91,62.00.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  // The outline in the fill colour rounds the tips and adds half its width, so the star reaches
  // about 1.09 r.
  return `<polygon points="${points.join(' ')}" fill="${color}" stroke="${color}" stroke-width="${(r * 0.18).toFixed(2)}" stroke-linejoin="round"/>`;
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, color: string): string {
  // Control points this near the centre pull the sides inwards. A larger factor fattens the shape,
  // and at 0.5 the sides would be straight, making a plain diamond.
  const k = r * 0.28;
  return (
    `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} ` +
    `Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${color}"/>`
  );
}

/** The soft rounded shape every scene stands on, with a few floating dots around it. */
export function backdrop(cx: number, cy: number, r: number): string {
  // Four curves run clockwise from the left edge and back. The handles on either side of a joint
  // lie almost in one line; moving just one of them would leave a visible kink.
  const blob =
    `<path d="M${cx - r} ${cy} C${cx - r} ${cy - r * 0.62} ${cx - r * 0.55} ${cy - r * 1.02} ${cx + r * 0.05} ${cy - r} ` +
    `C${cx + r * 0.7} ${cy - r * 0.98} ${cx + r * 1.04} ${cy - r * 0.5} ${cx + r} ${cy + r * 0.05} ` +
    `C${cx + r * 0.97} ${cy + r * 0.62} ${cx + r * 0.5} ${cy + r * 0.98} ${cx - r * 0.05} ${cy + r * 0.96} ` +
    `C${cx - r * 0.62} ${cy + r * 0.94} ${cx - r} ${cy + r * 0.6} ${cx - r} ${cy} Z" fill="${brand.pale}"/>`;
  // The dots reach past the blob, up to 1.095 r to the right, so leave room: r 128 centred at 150
  // extends to about x 290.
  const dots =
    `<circle cx="${cx - r * 0.95}" cy="${cy - r * 0.78}" r="${r * 0.05}" fill="${brand.light}"/>` +
    `<circle cx="${cx + r * 0.98}" cy="${cy + r * 0.78}" r="${r * 0.07}" fill="${brand.light}"/>` +
    `<circle cx="${cx + r * 1.06}" cy="${cy - r * 0.62}" r="${r * 0.035}" fill="${brand.blue}" opacity="0.5"/>`;
  return blob + dots;
}

/**
 * The shadow is an opaque ellipse, so it belongs after the backdrop and before the objects
 * standing on it. Its height follows its width: rx 105 gives ry 8.9.
 */
export function groundShadow(cx: number, cy: number, rx: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx * 0.085).toFixed(1)}" fill="#D4EAF7"/>`;
}

/** A mortarboard seen from the front, centred at (x, y), about 60 units wide at scale 1. */
export function gradCap(x: number, y: number, scale: number, rotate = 0): string {
  // Scale and rotation apply before the move, so the cap turns about its own centre; a negative
  // angle tilts it anticlockwise.
  return (
    `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale})">` +
    `<path d="M-17 2 H17 L16 16 Q0 24 -16 16 Z" fill="#123F6E"/>` +
    `<path d="M0 -16 L32 -3 L0 10 L-32 -3 Z" fill="${brand.navy}" stroke="${brand.navy}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M0 -3 L26 1 V15" fill="none" stroke="${accent.gold}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="26" cy="17" r="3.4" fill="${accent.gold}"/>` +
    `</g>`
  );
}
