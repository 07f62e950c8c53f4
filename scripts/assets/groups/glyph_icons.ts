// One-colour line icons that the app tints (tab bar, drawer, top bars, keypad, buttons).
// Drawn on a 24-unit grid with round 2-unit strokes so they sit well beside the toolkit's icons.
import type { Asset } from '../lib/asset';
import { svgDoc } from '../lib/svg';

/**
 * Turns compact path strings into single-colour icons, some saved as PNG and some as SVG. Most
 * glyphs take the same route: a shape from the table is wrapped by path() if needed, then line()
 * gives it the common stroke and canvas. Shapes that need a fill or a cut-out skip that route and
 * build their own document. Colour is passed in as an argument, so one drawing can serve black,
 * white or currentColor output. At 144 pixels for 24 units, one unit becomes 6 pixels and the
 * usual 1.9-unit stroke 11.4.
 */
const GLYPH_PX = 144;

/**
 * Sets stroke and fill once on a group, from which the shapes inside inherit. Without fill="none"
 * closed shapes such as the house would turn into solid blobs, since SVG fills with black by
 * default. Shapes in body should therefore carry no paint of their own.
 */
function line(body: string, color: string): string {
  return svgDoc(
    24,
    24,
    `<g fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/**
 * Kept outside the table because two icons share it: the plain bell and the one with the dot. The
 * dot's position is tuned to this outline, so check both after a change.
 */
const bell = 'M5.5 17.2h13l-1.6-2.1V10.8a4.9 4.9 0 0 0-9.8 0v4.3z M10 20.2a2.2 2.2 0 0 0 4 0 M12 3.6v2.3';

/**
 * Values come in two forms: bare path data, or ready markup where a glyph needs rectangles or
 * circles. path() tells them apart by the first character, so markup must start with "<" and
 * without leading space.
 */
const draw = {
  home: 'M3.8 10.3 12 3.8l8.2 6.5V19a1.6 1.6 0 0 1-1.6 1.6h-3.9v-5a1.2 1.2 0 0 0-1.2-1.2h-3a1.2 1.2 0 0 0-1.2 1.2v5H5.4A1.6 1.6 0 0 1 3.8 19z',
  course:
    'M12 6.4C9.7 4.9 6.6 4.5 3.2 5.1v13.2c3.4-.6 6.5-.2 8.8 1.3 2.3-1.5 5.4-1.9 8.8-1.3V5.1C17.4 4.5 14.3 4.9 12 6.4z M12 6.4v13.2',
  feed:
    '<rect x="3.4" y="3.4" width="17.2" height="17.2" rx="3.2"/><rect x="6.8" y="6.8" width="10.4" height="5" rx="1.2"/>' +
    '<path d="M6.8 15h10.4 M6.8 17.6h6"/>',
  account: '<circle cx="12" cy="8.2" r="3.9"/><path d="M4.6 20.4c.7-3.9 3.7-6.2 7.4-6.2s6.7 2.3 7.4 6.2"/>',
  menu: 'M4 7h16 M4 12h10.5 M4 17h16',
  share:
    '<circle cx="17.3" cy="5.7" r="2.6"/><circle cx="6.7" cy="12" r="2.6"/><circle cx="17.3" cy="18.3" r="2.6"/>' +
    '<path d="M9 10.6l6-3.5 M9 13.4l6 3.5"/>',
  privacy: 'M12 3.3 4.8 6.1v5.3c0 4.5 3 8.3 7.2 9.3 4.2-1 7.2-4.8 7.2-9.3V6.1z M8.9 12.1l2.2 2.2 4.1-4.4',
  logout: 'M13.2 4.3H7.3a2.5 2.5 0 0 0-2.5 2.5v10.4a2.5 2.5 0 0 0 2.5 2.5h5.9 M10.2 12h10 M16.8 8.5l3.5 3.5-3.5 3.5',
  contact:
    'M4.6 14.2v-2.4a7.4 7.4 0 0 1 14.8 0v2.4' +
    ' M4.6 13.6h1.2a1.6 1.6 0 0 1 1.6 1.6v2.6a1.6 1.6 0 0 1-1.6 1.6h-.3a.9.9 0 0 1-.9-.9z' +
    ' M19.4 13.6h-1.2a1.6 1.6 0 0 0-1.6 1.6v2.6a1.6 1.6 0 0 0 1.6 1.6h1.2z M19.4 19.4v.2a1.8 1.8 0 0 1-1.8 1.8h-3.4',
  lock: '<rect x="4.6" y="10.4" width="14.8" height="10.6" rx="2.6"/><path d="M8 10.4V7.6a4 4 0 0 1 8 0v2.8 M12 14.6v2.4"/>',
  backspace: 'M9 5.6h10a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2H9L3.2 12z M12.4 9.4l5.2 5.2 M17.6 9.4l-5.2 5.2',
};

/**
 * Lets callers treat both forms alike: draw.menu starts with "M" and gets a path element around
 * it, while draw.feed starts with "<" and passes through unchanged.
 */
function path(d: string): string {
  return d.startsWith('<') ? d : `<path d="${d}"/>`;
}

/** The bell with a small dot, cut free of the bell outline so it reads at tab-bar size. */
function bellWithDot(color: string): string {
  // In a mask, white keeps and black hides. The black circle has radius 4.3 and the dot 2.7, which
  // leaves a clear ring of 1.6 units, or 9.6 pixels in the PNG. The ring has to be transparent: a
  // white one would take on the tint like everything else. userSpaceOnUse makes the mask cover the
  // full 24-unit canvas instead of an area derived from the bell's box.
  const defs =
    `<mask id="dot-gap" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="white"/><circle cx="17.6" cy="5.6" r="4.3" fill="black"/></mask>`;
  // The dot stays outside the masked group, otherwise the mask would erase it too. The stroke
  // settings repeat those of line(), because the group also has to carry the mask; keep the two in
  // step.
  const body =
    `<g mask="url(#dot-gap)" fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="${bell}"/></g>` +
    `<circle cx="17.6" cy="5.6" r="2.7" fill="${color}"/>`;
  return svgDoc(24, 24, body, defs);
}

/** Filled camera: the glyph is small (a badge on the profile picture), so a solid shape reads better. */
function cameraBadge(color: string): string {
  // The second subpath is a circle of radius 4.3 around (12, 12.6), and evenodd turns it into a
  // hole whatever its drawing direction. The solid lens of radius 2.5 leaves a transparent ring
  // 1.8 units wide, so the camera still reads when tinted in one colour.
  const body =
    `<path fill="${color}" fill-rule="evenodd" d="M8.7 5.6l1.1-1.6a1.2 1.2 0 0 1 1-.5h2.4a1.2 1.2 0 0 1 1 .5l1.1 1.6H19a2.4 2.4 0 0 1 2.4 2.4v9.1a2.4 2.4 0 0 1-2.4 2.4H5a2.4 2.4 0 0 1-2.4-2.4V8A2.4 2.4 0 0 1 5 5.6z M12 8.3a4.3 4.3 0 1 0 0 8.6 4.3 4.3 0 0 0 0-8.6z"/>` +
    `<circle cx="12" cy="12.6" r="2.5" fill="${color}"/>`;
  return svgDoc(24, 24, body);
}

/** A chat bubble holding a telephone handset, white for the green chat buttons. */
export function chatPhone(color: string): string {
  // The bubble is an outline and the handset a solid shape, so line() does not fit and the colour
  // is set on each path.
  const body =
    `<path d="M12 3.1a8.9 8.9 0 0 0-7.7 13.4L3.1 20.9l4.6-1.2A8.9 8.9 0 1 0 12 3.1z" fill="none" stroke="${color}" stroke-width="1.9" stroke-linejoin="round"/>` +
    `<path fill="${color}" d="M9.1 7.3c-.5 0-1 .2-1.3.6-.5.6-1 1.4-.8 2.7.3 1.7 1.4 3.4 3 4.9 1.6 1.5 3.5 2.5 5.1 2.6 1.2.1 2-.6 2.5-1.2.3-.4.2-.9-.1-1.2l-1.7-1.3c-.4-.3-.9-.3-1.3.1l-.7.7c-1.1-.5-2.5-1.8-3-2.9l.6-.7c.4-.4.4-.9.1-1.3L10.3 7.8c-.3-.3-.7-.5-1.2-.5z"/>`;
  return svgDoc(24, 24, body);
}

// Tintable files are black (PNG) or paint with currentColor (SVG) so any tint applies.
const ink = '#000000';

/**
 * SVG entries give no width; raster entries do. The two chat files share one drawing and are
 * already white.
 */
export const glyphIcons: Asset[] = [
  {
    kind: 'raster',
    path: 'icons/home.png',
    width: GLYPH_PX,
    svg: line(path(draw.home), ink),
    about: 'Home tab and home button: outlined house (black, tinted by the app).',
  },
  {
    kind: 'svg',
    path: 'icons/my_course.svg',
    svg: line(path(draw.course), 'currentColor'),
    about: 'My Course tab: outlined open book (currentColor).',
  },
  {
    kind: 'raster',
    path: 'icons/feed.png',
    width: GLYPH_PX,
    svg: line(path(draw.feed), ink),
    about: 'Feed tab and empty feed: outlined post card with picture and lines (black, tinted).',
  },
  {
    kind: 'raster',
    path: 'icons/account.png',
    width: GLYPH_PX,
    svg: line(path(draw.account), ink),
    about: 'Account tab: outlined person (black, tinted).',
  },
  {
    kind: 'svg',
    path: 'icons/hamburger.svg',
    svg: line(path(draw.menu), 'currentColor'),
    about: 'Menu button: three rounded lines, the middle one shorter (currentColor).',
  },
  {
    kind: 'svg',
    path: 'icons/notification.svg',
    svg: line(path(bell), 'currentColor'),
    about: 'Notifications entry: outlined bell (currentColor).',
  },
  {
    kind: 'raster',
    path: 'icons/notification_2.png',
    width: GLYPH_PX,
    svg: bellWithDot(ink),
    about: 'Top-bar bell with an alert dot (black, tinted).',
  },
  {
    kind: 'raster',
    path: 'icons/share.png',
    width: GLYPH_PX,
    svg: line(path(draw.share), ink),
    about: 'Share the App: three linked nodes (black, tinted).',
  },
  {
    kind: 'raster',
    path: 'icons/privacypolicy.png',
    width: GLYPH_PX,
    svg: line(path(draw.privacy), ink),
    about: 'Privacy Policy: shield with a check (black, tinted).',
  },
  {
    kind: 'raster',
    path: 'icons/logout.png',
    width: GLYPH_PX,
    svg: line(path(draw.logout), ink),
    about: 'Logout: door frame with an outgoing arrow (black, tinted red by the app).',
  },
  {
    kind: 'raster',
    path: 'icons/contactus.png',
    width: GLYPH_PX,
    svg: line(path(draw.contact), ink),
    about: 'Contact Us: headset with microphone (black, tinted).',
  },
  {
    kind: 'raster',
    path: 'icons/camera.png',
    width: GLYPH_PX,
    svg: cameraBadge(ink),
    about: 'Profile picture badge: solid camera (black, tinted light blue by the app).',
  },
  {
    kind: 'raster',
    path: 'icons/lock.png',
    width: GLYPH_PX,
    svg: line(path(draw.lock), ink),
    about: 'Locked content: padlock (black, for tinting white over locked tiles and pictures).',
  },
  {
    kind: 'svg',
    path: 'icons/delete_one.svg',
    svg: line(path(draw.backspace), ink),
    about: 'OTP keypad delete key: backspace arrow with a cross (black).',
  },
  {
    kind: 'svg',
    path: 'icons/whatsapp.svg',
    svg: chatPhone('#FFFFFF'),
    about: 'Chat with WhatsApp button: white chat bubble with a handset.',
  },
  {
    kind: 'raster',
    path: 'icons/whatsapp.png',
    width: GLYPH_PX,
    svg: chatPhone('#FFFFFF'),
    about: 'Contact screen WhatsApp button: white chat bubble with a handset.',
  },
];
