// The app's Lottie animations: the busy loader, the live-class join screen, success and warning.
import type { Asset } from '../lib/asset';
import {
  animation,
  cycle,
  easeOutBack,
  ellipse,
  fill,
  group,
  keys,
  linearEase,
  pct,
  polyline,
  rect,
  shapeLayer,
  stroke,
  trim,
} from '../lib/lottie';
import { accent, brand } from '../lib/palette';

/** A light track with a brand-blue arc turning round it, and three dots breathing in turn. */
function loader() {
  // 60 frames make the 2 s loop, so 30 frames a second. Every moving value ends where it began, or
  // the loop would jump.
  const frames = 60;
  const centre = [100, 100];
  const track = shapeLayer(1, 'track', [group('ring', [ellipse(112), stroke(brand.light, 10, 70)])], frames, {
    position: centre,
  });
  // The arc's length swells from 18 to 36 percent of the ring and back while the layer makes one
  // full turn. The turn is linear because an eased one would slow down at each restart.
  const arc = shapeLayer(
    2,
    'arc',
    [
      group('arc', [
        ellipse(112),
        trim(
          0,
          keys([
            [0, 18],
            [30, 36],
            [60, 18],
          ]),
        ),
        stroke(brand.blue, 10),
      ]),
    ],
    frames,
    {
      position: centre,
      rotation: keys(
        [
          [0, 0],
          [frames, 360],
        ],
        linearEase,
      ),
    },
  );
  const dots = [0, 1, 2].map((i) => {
    // Each dot starts 10 frames after the one before. The third starts at 20, peaks at 35 and
    // rests from 50, inside the 60 frames; a start beyond 30 would put its last steps past the
    // end.
    const start = i * 10;
    const breathe = (low: number) =>
      keys([
        [0, low],
        [start, low],
        [start + 15, 100],
        [start + 30, low],
        [frames, low],
      ]);
    const scale = keys([
      [0, pct(55)],
      [start, pct(55)],
      [start + 15, pct(100)],
      [start + 30, pct(55)],
      [frames, pct(55)],
    ]);
    return shapeLayer(3 + i, `dot ${i + 1}`, [group('dot', [ellipse(18), fill(brand.blue, breathe(45))])], frames, {
      position: [76 + i * 24, 100],
      scale,
    });
  });
  return animation('loader', 200, frames, [track, arc, ...dots]);
}

/** A video camera on a white disc, sending out soft rings while its live light blinks. */
function joinClass() {
  // 90 frames give the 3 s loop. The ring phases are a third of it apart, so the rings leave at
  // even intervals.
  const frames = 90;
  const centre = [150, 150];
  // The rings restart behind the disc, so their jump back to the small size is never seen.
  const rings = [0, 30, 60].map((phase, i) =>
    shapeLayer(1 + i, `ring ${i + 1}`, [group('ring', [ellipse(180), stroke(brand.blue, 4)])], frames, {
      position: centre,
      scale: cycle(frames, phase, pct(95), pct(160)),
      opacity: cycle(frames, phase, [60], [0]),
    }),
  );
  // At 95 percent a ring is 171 across, less than the halo's 186, which is what hides its restart.
  // Groups within a layer stack with the first in front, so the smaller face must come before the
  // halo. Layers go the other way: the rings are listed first and lie behind.
  const disc = shapeLayer(
    4,
    'disc',
    [group('face', [ellipse(150), fill('#FFFFFF')]), group('halo', [ellipse(186), fill(brand.pale)])],
    frames,
    { position: centre },
  );
  // Two blinks in each loop, dimming to 25 rather than vanishing, and back at 100 on the last
  // frame for a smooth restart.
  const blink = keys([
    [0, 100],
    [22, 25],
    [45, 100],
    [67, 25],
    [90, 100],
  ]);
  // The body is shifted 10 to the left to balance the lens: together they span about -49 to 49, or
  // some 133 wide at 135 percent, which fits on the 150 face. The light comes first so that it
  // shows on top of the body. The camera rises 6 and returns within the loop.
  const camera = shapeLayer(
    5,
    'camera',
    [
      group('live light', [ellipse(13, [-40, -18]), fill(accent.red, blink)]),
      group('lens', [
        polyline(
          [
            [26, -10],
            [46, -22],
            [46, 22],
            [26, 10],
          ],
          true,
        ),
        stroke(brand.deep, 7),
        fill(brand.deep),
      ]),
      group('body', [rect([78, 58], 16, [-10, 0]), fill(brand.blue)]),
    ],
    frames,
    {
      position: keys([
        [0, [150, 150]],
        [45, [150, 144]],
        [90, [150, 150]],
      ]),
      scale: pct(135),
    },
  );
  return animation('join class', 300, frames, [...rings, disc, camera]);
}

/** A green disc pops in with a ripple, then a white tick draws itself and stays. */
function success() {
  const frames = 50;
  const centre = [100, 100];
  // The ripple grows from 105 to about 188 across, so even with its scaled stroke it stays within
  // the 200 canvas, and it has faded out by frame 24.
  const ripple = shapeLayer(1, 'ripple', [group('ripple', [ellipse(150), stroke(accent.green, 8)])], frames, {
    position: centre,
    scale: keys([
      [4, pct(70)],
      [24, pct(125)],
    ]),
    opacity: keys([
      [4, 80],
      [24, 0],
    ]),
  });
  const disc = shapeLayer(2, 'disc', [group('disc', [ellipse(150), fill(accent.green)])], frames, {
    position: centre,
    scale: keys(
      [
        [0, pct(0)],
        [14, pct(100)],
      ],
      easeOutBack,
    ),
  });
  // The tick starts at frame 10, while the disc is still settling until 14, and is complete at 26.
  // Nothing moves after that, so the last frames hold the finished picture.
  const tick = shapeLayer(
    3,
    'tick',
    [
      group('tick', [
        polyline([
          [-32, 2],
          [-10, 24],
          [34, -22],
        ]),
        trim(
          0,
          keys([
            [10, 0],
            [26, 100],
          ]),
        ),
        stroke('#FFFFFF', 15),
      ]),
    ],
    frames,
    { position: centre },
  );
  return animation('success', 200, frames, [ripple, disc, tick]);
}

/** An amber disc pops in, then its exclamation mark gives a short shake and settles. */
function warning() {
  const frames = 45;
  const centre = [100, 100];
  // easeOutBack overshoots full size before settling, which gives the pop; the 150 disc leaves a
  // margin on the 200 canvas for it.
  const disc = shapeLayer(1, 'disc', [group('disc', [ellipse(150), fill(accent.amber)])], frames, {
    position: centre,
    scale: keys(
      [
        [0, pct(0)],
        [13, pct(100)],
      ],
      easeOutBack,
    ),
  });
  // The mark grows from frame 6 to 16, and the shake begins only then, at full size. Its swings
  // shrink from -12 through 10, -6 and 3 to 0 at frame 40, so it comes to rest upright. Dot and
  // bar share one layer and therefore turn together about the disc's centre.
  const mark = shapeLayer(
    2,
    'mark',
    [
      group('dot', [ellipse(16, [0, 34]), fill('#FFFFFF')]),
      group('bar', [rect([15, 56], 7.5, [0, -10]), fill('#FFFFFF')]),
    ],
    frames,
    {
      position: centre,
      scale: keys(
        [
          [6, pct(0)],
          [16, pct(100)],
        ],
        easeOutBack,
      ),
      rotation: keys([
        [16, 0],
        [21, -12],
        [26, 10],
        [31, -6],
        [36, 3],
        [40, 0],
      ]),
    },
  );
  return animation('warning', 200, frames, [disc, mark]);
}

/**
 * The drawings are built once, when this module loads. Paths are relative to assets/ and must
 * differ from those of all other groups, or the generator stops before writing.
 */
export const animations: Asset[] = [
  {
    kind: 'lottie',
    path: 'animations/loader_main4.json',
    animation: loader(),
    about:
      'Busy overlay loader: a brand-blue arc turning round a light blue track, three dots breathing in turn (2 s loop).',
  },
  {
    kind: 'lottie',
    path: 'animations/zoom_back.json',
    animation: joinClass(),
    about:
      'Live-class join screen: a video camera on a white disc sending out soft blue rings, its red live light blinking (3 s loop).',
  },
  {
    kind: 'lottie',
    path: 'lotties/success.json',
    animation: success(),
    about: 'Success: a green disc pops in with a ripple and a white tick draws itself, then holds.',
  },
  {
    kind: 'lottie',
    path: 'lotties/warning2.json',
    animation: warning(),
    about: 'Warning ("Head\'s Up!"): an amber disc pops in and its white exclamation mark shakes briefly, then holds.',
  },
];
