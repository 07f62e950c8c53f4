// The three onboarding pictures: free courses, live classes and mock tests.
import type { Asset } from '../lib/asset';
import { backdrop, gradCap, groundShadow, sparkle, star } from '../lib/figures';
import { accent, brand } from '../lib/palette';
import { chatBubble, clipboard, courseCards, giftBox, liveScreen, pencil, stopwatch, studentTile } from '../lib/scenes';
import { softShadow, svgDoc } from '../lib/svg';

/**
 * Side of the square drawing in SVG units. The coordinates in the three scenes are fixed numbers
 * that assume 300, so changing this alone would crop or shift them.
 */
const SIZE = 300;
/**
 * Output width in pixels: 900 / 300 gives three pixels for each drawing unit.
 */
const PX = 900;

function freeCourses(): string {
  const cards = courseCards('ob1');
  // Order sets the depth: the backdrop and ground shadow lie under the cards, while the gift box
  // and cap are painted later and so overlap them.
  const body =
    backdrop(150, 150, 128) +
    groundShadow(150, 272, 100) +
    cards.body +
    giftBox(226, 206, 0.9) +
    gradCap(62, 70, 0.9, -14) +
    sparkle(250, 64, 9, accent.gold) +
    sparkle(40, 190, 7, brand.blue) +
    sparkle(262, 140, 5, brand.light);
  return svgDoc(SIZE, SIZE, body, cards.defs);
}

function liveClasses(): string {
  const screen = liveScreen('ob2');
  // The ids ob2-s1 and ob2-s2 given to the student tiles are the ones defined with softShadow in
  // the return below. Rename them in both places, and give a further tile its own shadow
  // definition.
  const body =
    backdrop(150, 150, 128) +
    groundShadow(150, 258, 110) +
    screen.body +
    studentTile(16, 172, accent.coral, '#5A3A2E', 'ob2-s1', true) +
    studentTile(220, 160, accent.teal, '#2E3A59', 'ob2-s2') +
    chatBubble(18, 24, brand.blue) +
    sparkle(272, 40, 9, accent.gold) +
    sparkle(232, 250, 6, brand.blue);
  return svgDoc(SIZE, SIZE, body, screen.defs + softShadow('ob2-s1', 4, 5, 0.18) + softShadow('ob2-s2', 4, 5, 0.18));
}

function mockTest(): string {
  const board = clipboard('ob3');
  // The star must follow the gold circle, which would otherwise cover it: both are centred at
  // (236, 66), with radii 11 and 21.
  const body =
    backdrop(150, 150, 128) +
    groundShadow(150, 262, 105) +
    board.body +
    stopwatch(78, 208, 1) +
    pencil(212, 222, 70, -62) +
    `<circle cx="236" cy="66" r="21" fill="${accent.gold}"/>` +
    star(236, 66, 11, '#FFFFFF') +
    sparkle(46, 84, 9, brand.blue) +
    sparkle(268, 128, 6, accent.gold) +
    sparkle(60, 140, 5, brand.light);
  return svgDoc(SIZE, SIZE, body, board.defs);
}

export const onboarding: Asset[] = [
  {
    kind: 'raster',
    path: 'onboard/onboard1.png',
    width: PX,
    svg: freeCourses(),
    about:
      'Onboarding 1, free trial courses: fanned course cards with a video thumbnail and rating, a gift box and a graduation cap.',
  },
  {
    kind: 'raster',
    path: 'onboard/onboard2.png',
    width: PX,
    svg: liveClasses(),
    about:
      'Onboarding 2, live classes: a monitor with a teacher and a red live tag, two student video tiles and a chat bubble.',
  },
  {
    kind: 'raster',
    path: 'onboard/onboard3.png',
    width: PX,
    svg: mockTest(),
    about: 'Onboarding 3, mock test: a clipboard checklist, a gold stopwatch, a pencil and a star badge.',
  },
];
