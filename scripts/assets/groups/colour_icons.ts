// Flat two-tone icons shown in their own colours: hub tiles, dialogs, lesson notes, cart, crown.
// Drawn on a 48-unit grid; each hub icon takes the deeper tone of the pastel tile it sits on.
import type { Asset } from '../lib/asset';
import { accent, brand } from '../lib/palette';
import { svgDoc } from '../lib/svg';

/**
 * Draws the multi-colour icons as SVG strings and lists each with its output path. Every drawing
 * function stacks shapes from back to front, because later SVG elements cover earlier ones, and
 * passes the result through one small wrapper that fixes the canvas. Colours come mainly from the
 * shared palette, so a palette change reaches many icons at once. The constants must stay above
 * the exported array, which calls the drawing functions while the module loads. At 192 pixels for
 * 48 units, one unit becomes 4 pixels, so a 2.4-unit stroke is 9.6 pixels wide.
 */
const ICON_PX = 192;
/**
 * Keeps all icons on the same 48 by 48 canvas; defs may be left out, as the drawings below do.
 */
const icon = (body: string, defs = ''): string => svgDoc(48, 48, body, defs);

/** A disc of pale blue behind the dialog choices, so both read as buttons. */
const disc = `<circle cx="24" cy="24" r="23" fill="${brand.pale}"/>`;

/**
 * Draws the viewfinder hump before the body, whose top edge at y 14 hides the hump's base at y
 * 14.5. The white lens circle (radius 7.6) under the navy one (4.8) leaves a ring 2.8 units wide.
 */
function camera(): string {
  return icon(
    disc +
      `<path d="M18 14.5l2-3a1.6 1.6 0 0 1 1.3-.7h5.4a1.6 1.6 0 0 1 1.3.7l2 3z" fill="${brand.deep}"/>` +
      `<rect x="9" y="14" width="30" height="22" rx="5" fill="${brand.blue}"/>` +
      `<circle cx="24" cy="25" r="7.6" fill="#FFFFFF"/><circle cx="24" cy="25" r="4.8" fill="${brand.navy}"/>` +
      `<circle cx="22.4" cy="23.4" r="1.4" fill="#FFFFFF" opacity="0.85"/>` +
      `<rect x="31" y="17.5" width="4.5" height="2.6" rx="1.3" fill="${brand.light}"/>`,
  );
}

/**
 * Layers a tilted back picture, a white framed one and a landscape clipped to that frame. The back
 * picture turns about its own centre, (26, 20.5), so it tilts without shifting.
 */
function gallery(): string {
  // The clip follows the inner edge of the frame's 2.4-unit stroke: 9 + 1.2 = 10.2 for the left
  // side and 28 - 2.4 = 25.6 for the width. It trims the hills, which reach y 36, at 35.8. Change
  // the frame and the clip together. The sun lies wholly inside the frame, so it stays out of the
  // clipped group.
  return icon(
    disc +
      `<rect x="13" y="9.5" width="26" height="22" rx="4" fill="${brand.light}" transform="rotate(8 26 20.5)"/>` +
      `<rect x="9" y="13" width="28" height="24" rx="4.5" fill="#FFFFFF" stroke="${brand.blue}" stroke-width="2.4"/>` +
      `<clipPath id="frame"><rect x="10.2" y="14.2" width="25.6" height="21.6" rx="3.4"/></clipPath>` +
      `<g clip-path="url(#frame)">` +
      `<path d="M10 36l9-11 5.5 6.5 3.5-4 8 8.5z" fill="${brand.blue}"/>` +
      `<path d="M24.5 31.5l3.5-4 8 8.5H20z" fill="${brand.deep}"/></g>` +
      `<circle cx="29.5" cy="19.8" r="3" fill="${accent.gold}"/>`,
  );
}

/**
 * Shades the right half by laying a translucent darker copy over it, split at x 24, the axis of
 * symmetry. The balls sit exactly on the three points of the outline, so moving a point means
 * moving its ball and, for the middle or right one, the shading too. The band is drawn after the
 * outline to cover its lower edge.
 */
function crown(): string {
  return icon(
    `<path d="M8.5 34.5 6 15.5l10.3 8.2L24 10.5l7.7 13.2L42 15.5l-2.5 19z" fill="${accent.gold}" stroke="${accent.gold}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M24 10.5l7.7 13.2L42 15.5l-2.5 19H24z" fill="${accent.goldDeep}" opacity="0.35"/>` +
      `<rect x="8" y="34" width="32" height="5.5" rx="2.2" fill="${accent.goldDeep}"/>` +
      `<circle cx="6" cy="15.5" r="2.8" fill="${accent.goldDeep}"/><circle cx="24" cy="10.5" r="2.8" fill="${accent.goldDeep}"/>` +
      `<circle cx="42" cy="15.5" r="2.8" fill="${accent.goldDeep}"/>` +
      `<circle cx="24" cy="27.5" r="2.7" fill="#FFFFFF" opacity="0.9"/>`,
  );
}

/**
 * Paints the basket twice: first as a closed light fill, then as an open outline. The outline
 * leaves out its left side because the handle's stroke already runs down there; closing it would
 * double the line.
 */
function cart(): string {
  return icon(
    `<path d="M12.6 15.5h28l-3.2 12.3a2.6 2.6 0 0 1-2.5 1.9H16.3z" fill="${brand.light}"/>` +
      `<path d="M5 8.5h4.6a1.5 1.5 0 0 1 1.5 1.2l4.3 19.7a2.6 2.6 0 0 0 2.5 2.1h17.6" fill="none" stroke="${brand.blue}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M12.6 15.5h28l-3.2 12.3a2.6 2.6 0 0 1-2.5 1.9H16.3" fill="none" stroke="${brand.blue}" stroke-width="3.2" stroke-linejoin="round"/>` +
      `<path d="M22 20.5v4.6 M28.5 20.5v4.6" stroke="${brand.blue}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<circle cx="19" cy="38.5" r="3.2" fill="${brand.navy}"/><circle cx="33" cy="38.5" r="3.2" fill="${brand.navy}"/>`,
  );
}

/**
 * Draws the stand first so that the monitor, which ends at y 34, overlaps the neck starting at y
 * 33 and no gap shows. The presenter's shoulders end at y 30.5, the lower edge of the screen (11.5
 * + 19), and so join the frame of the same coral. The white stroke keeps the red dot apart from
 * the frame.
 */
function liveClass(): string {
  return icon(
    `<rect x="20.5" y="33" width="7" height="6" fill="${accent.coral}" opacity="0.7"/>` +
      `<rect x="15" y="38" width="18" height="3.4" rx="1.7" fill="${accent.coral}"/>` +
      `<rect x="5" y="8" width="38" height="26" rx="4.5" fill="${accent.coral}"/>` +
      `<rect x="8.5" y="11.5" width="31" height="19" rx="2.5" fill="#FFFFFF"/>` +
      `<circle cx="24" cy="18.2" r="3.6" fill="${accent.coral}"/>` +
      `<path d="M16.5 30.5a7.5 6 0 0 1 15 0z" fill="${accent.coral}"/>` +
      `<circle cx="40" cy="9.5" r="4.2" fill="${accent.red}" stroke="#FFFFFF" stroke-width="2"/>`,
  );
}

/**
 * Draws the pencil lying flat from its own origin, then places it with one transform. SVG applies
 * the rightmost step first, so the pencil turns 50 degrees anticlockwise and only then moves. Its
 * tip at (22.2, 2.8) lands near (43.9, 27.3), pointing up and to the right. Swapping the two steps
 * would send it elsewhere.
 */
function pastPapers(): string {
  return icon(
    `<rect x="14" y="6" width="24" height="31" rx="3.5" fill="${accent.amberLight}" transform="rotate(7 26 21.5)"/>` +
      `<rect x="8" y="8" width="24" height="31" rx="3.5" fill="#FFFFFF" stroke="${accent.amber}" stroke-width="2.4"/>` +
      `<path d="M12.5 15h2 M18 15h9.5 M12.5 21h2 M18 21h9.5 M12.5 27h2 M18 27h6" stroke="${accent.amber}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<g transform="translate(27.5 42.5) rotate(-50)">` +
      `<rect x="0" y="0" width="17" height="5.6" rx="1.2" fill="${accent.amber}"/>` +
      `<rect x="-3.4" y="0" width="4" height="5.6" rx="1.2" fill="${accent.coral}"/>` +
      `<path d="M17 0l5.2 2.8L17 5.6z" fill="#F8D9A8"/><path d="M20.4 1.8l1.8 1-1.8 1z" fill="${brand.ink}"/></g>`,
  );
}

/**
 * Shows playback as three parts that must agree: the dark bar starts at 7 and is 15 wide, so it
 * ends at x 22, where the knob is centred. That is about 44 % of the 34-unit track.
 */
function videoClass(): string {
  return icon(
    `<rect x="5" y="8" width="38" height="26" rx="6" fill="${brand.blue}"/>` +
      `<path d="M20.5 15.2v11.6l9.6-5.8z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="7" y="38.5" width="34" height="3.2" rx="1.6" fill="${brand.light}"/>` +
      `<rect x="7" y="38.5" width="15" height="3.2" rx="1.6" fill="${brand.deep}"/>` +
      `<circle cx="22" cy="40.1" r="3" fill="${brand.navy}"/>`,
  );
}

/**
 * Lays the stopwatch over the clipboard's lower right corner; its white fill hides the sheet
 * behind the hands. The button is drawn before the dial so that the dial's rim covers its lower
 * end.
 */
function mockExam(): string {
  return icon(
    `<rect x="7" y="8" width="27" height="34" rx="4" fill="${accent.indigo}"/>` +
      `<rect x="10.5" y="12" width="20" height="26.5" rx="2.2" fill="#FFFFFF"/>` +
      `<rect x="14.5" y="5.5" width="12" height="6.5" rx="2.4" fill="#4256C9"/>` +
      `<path d="M13.5 18.5l1.6 1.6 2.8-3 M13.5 26l1.6 1.6 2.8-3" fill="none" stroke="${accent.indigo}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M20.5 19h6.5 M20.5 26.5h4" stroke="${accent.indigoLight}" stroke-width="2.4" stroke-linecap="round"/>` +
      `<rect x="33" y="23.8" width="4" height="3" rx="1" fill="${accent.amber}"/>` +
      `<circle cx="35" cy="35" r="8.4" fill="#FFFFFF" stroke="${accent.amber}" stroke-width="2.6"/>` +
      `<path d="M35 35v-4.2 M35 35l2.8 1.8" stroke="${brand.navy}" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/**
 * Puts the pale bubble first so that the darker one overlaps it. The tails point to opposite
 * sides, which makes them read as two speakers. The three dots are 6 units apart around x 18, the
 * middle of the front bubble.
 */
function discussion(): string {
  return icon(
    `<path d="M24 16h14a5 5 0 0 1 5 5v9a5 5 0 0 1-5 5h-1v5.5L31 35h-7a5 5 0 0 1-5-5v-9a5 5 0 0 1 5-5z" fill="${accent.tealLight}"/>` +
      `<path d="M10 7h16a5 5 0 0 1 5 5v9.5a5 5 0 0 1-5 5H16.5L10.5 32v-5.5H10a5 5 0 0 1-5-5V12a5 5 0 0 1 5-5z" fill="${accent.teal}"/>` +
      `<circle cx="12" cy="17" r="2" fill="#FFFFFF"/><circle cx="18" cy="17" r="2" fill="#FFFFFF"/><circle cx="24" cy="17" r="2" fill="#FFFFFF"/>`,
  );
}

/**
 * Draws the stack from the bottom up. The two lower layers are open chevrons, not full diamonds,
 * because only their front edges would show beneath the layer above. They sit 7.5 units apart (24
 * and 31.5). The badge's white stroke separates it from the layers.
 */
function moduleExam(): string {
  return icon(
    `<path d="M5 31.5 22 40l17-8.5" fill="none" stroke="${accent.orangeLight}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M5 24 22 32.5 39 24" fill="none" stroke="#F8B27A" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M22 7.5 39 16 22 24.5 5 16z" fill="${accent.orange}" stroke="${accent.orange}" stroke-width="2.4" stroke-linejoin="round"/>` +
      `<circle cx="37" cy="36" r="8" fill="${brand.blue}" stroke="#FFFFFF" stroke-width="2"/>` +
      `<path d="M33.4 36.2l2.4 2.4 4.4-4.8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Crosses the sheet's top edge, y 8, with three short strokes from 5.5 to 10.5 that act as rings,
 * spaced evenly around the sheet's centre at x 22. The last text line is shorter, which leaves
 * room for the pencil. As in pastPapers, the pencil is drawn flat, turned, then moved.
 */
function note(): string {
  return icon(
    `<rect x="9" y="8" width="26" height="34" rx="4" fill="#FFFFFF" stroke="${brand.blue}" stroke-width="2.4"/>` +
      `<path d="M15 5.5v5 M22 5.5v5 M29 5.5v5" stroke="${brand.deep}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<path d="M14 18h16 M14 24h16 M14 30h9" stroke="${brand.light}" stroke-width="2.6" stroke-linecap="round"/>` +
      `<g transform="translate(28.5 41.5) rotate(-55)">` +
      `<rect x="0" y="0" width="16" height="5.4" rx="1.2" fill="${brand.deep}"/>` +
      `<path d="M16 0l5 2.7L16 5.4z" fill="${brand.light}"/><rect x="-3" y="0" width="3.6" height="5.4" rx="1.2" fill="${brand.navy}"/></g>`,
  );
}

/**
 * Cuts the page corner from (29.5, 4.5) to (39, 14), and the pink fold uses the same two points,
 * so both paths must change together. The red band starts at x 5, five units left of the page. Its
 * lettering is only suggested by three strokes, so no font is needed.
 */
function pdf(): string {
  return icon(
    `<path d="M13 4.5h16.5L39 14v27a3 3 0 0 1-3 3H13a3 3 0 0 1-3-3V7.5a3 3 0 0 1 3-3z" fill="#FFFFFF" stroke="#E6E9EE" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M29.5 4.5V11a3 3 0 0 0 3 3H39z" fill="#FFC7C9"/>` +
      `<rect x="5" y="22" width="26" height="12" rx="2.8" fill="${accent.red}"/>` +
      `<path d="M9.5 28h6 M18.5 28h4.5 M26 28h1.5" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>` +
      `<path d="M15 39h18" stroke="#E6E9EE" stroke-width="2.4" stroke-linecap="round"/>`,
  );
}

/**
 * File names do not always follow the function names: pastPapers() becomes practice.png and
 * mockExam() becomes mock_test.png. Each entry's about text tells where the icon is shown.
 */
export const colourIcons: Asset[] = [
  {
    kind: 'raster',
    path: 'icons/cam.png',
    width: ICON_PX,
    svg: camera(),
    about: 'Picture choice "Camera": blue camera on a pale blue disc.',
  },
  {
    kind: 'raster',
    path: 'icons/gall.png',
    width: ICON_PX,
    svg: gallery(),
    about: 'Picture choice "Gallery": framed landscape with a sun on a pale blue disc.',
  },
  { kind: 'raster', path: 'icons/crown.png', width: ICON_PX, svg: crown(), about: 'Subscribe strip: golden crown.' },
  {
    kind: 'raster',
    path: 'icons/cart.png',
    width: ICON_PX,
    svg: cart(),
    about: 'Cart button and empty cart: blue shopping cart with a light blue basket.',
  },
  {
    kind: 'raster',
    path: 'icons/live_class.png',
    width: ICON_PX,
    svg: liveClass(),
    about: 'Hub tile "Live Classes": coral monitor with a presenter and a red live dot.',
  },
  {
    kind: 'raster',
    path: 'icons/practice.png',
    width: ICON_PX,
    svg: pastPapers(),
    about: 'Hub tile "PYQ Exams": stacked question sheets in amber with a pencil.',
  },
  {
    kind: 'raster',
    path: 'icons/video_class.png',
    width: ICON_PX,
    svg: videoClass(),
    about: 'Hub tile "Video Classes": blue video screen with a play button and a progress bar.',
  },
  {
    kind: 'raster',
    path: 'icons/mock_test.png',
    width: ICON_PX,
    svg: mockExam(),
    about: 'Hub tile "Mock Exams": indigo clipboard checklist with a stopwatch.',
  },
  {
    kind: 'raster',
    path: 'icons/discuss.png',
    width: ICON_PX,
    svg: discussion(),
    about: 'Hub tile "PYQ Discussion": two teal chat bubbles.',
  },
  {
    kind: 'raster',
    path: 'icons/modulewise_exam.png',
    width: ICON_PX,
    svg: moduleExam(),
    about: 'Hub tile "Modulewise Exam": orange stacked layers with a blue check badge.',
  },
  {
    kind: 'raster',
    path: 'icons/note.png',
    width: ICON_PX,
    svg: note(),
    about: 'Lesson notes: ring-bound blue notepad with a pencil.',
  },
  {
    kind: 'raster',
    path: 'icons/pdf.png',
    width: ICON_PX,
    svg: pdf(),
    about: 'PDF material and "No PDF Available": document with a folded corner and a red label band.',
  },
];
