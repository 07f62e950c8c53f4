// Builders for Lottie 5.x JSON, enough for the app's small flat animations:
// shape layers holding groups of ellipses, rectangles and paths with fills, strokes and trims.

type Value = number | number[];

interface Keyframe {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/** Vertices of a path with their in and out tangents, relative to each vertex. */
interface PathData {
  i: number[][];
  o: number[][];
  v: number[][];
  c: boolean;
}

export type Prop = { a: 0; k: Value | PathData } | { a: 1; k: Keyframe[] };

export type Shape = Record<string, unknown>;

export interface Layer {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: Record<string, Prop>;
  ao: 0;
  shapes: Shape[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
}

export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: Layer[];
}

export const still = (k: Value | PathData): Prop => ({ a: 0, k });

/** Ease in and out between every pair of keys, the calm motion all the animations share. */
export const easeInOut = { out: [0.42, 0], in: [0.58, 1] } as const;
export const easeOutBack = { out: [0.3, 0], in: [0.35, 1.45] } as const;
export type Easing = { readonly out: readonly [number, number]; readonly in: readonly [number, number] };

/** An animated property from [frame, value] pairs. */
export function keys(pairs: readonly (readonly [number, Value])[], easing: Easing = easeInOut): Prop {
  const frames = pairs.map(([t, v], index): Keyframe => {
    const s = Array.isArray(v) ? v : [v];
    if (index === pairs.length - 1) return { t, s };
    const dims = s.length;
    return {
      t,
      s,
      o: { x: Array(dims).fill(easing.out[0]), y: Array(dims).fill(easing.out[1]) },
      i: { x: Array(dims).fill(easing.in[0]), y: Array(dims).fill(easing.in[1]) },
    };
  });
  return { a: 1, k: frames };
}

export function rgba(hex: string, alpha = 1): number[] {
  const n = parseInt(hex.replace('#', ''), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return [r / 255, g / 255, b / 255, alpha].map((c) => Math.round(c * 1000) / 1000);
}

export const ellipse = (size: Value | Prop, position: Value = [0, 0]): Shape => ({
  ty: 'el',
  d: 1,
  p: still(position),
  s: isProp(size) ? size : still(typeof size === 'number' ? [size, size] : size),
});

export const rect = (size: number[], radius: number, position: number[] = [0, 0]): Shape => ({
  ty: 'rc',
  d: 1,
  p: still(position),
  s: still(size),
  r: still(radius),
});

/** An open or closed polyline path (straight segments). */
export const polyline = (points: number[][], closed = false): Shape => ({
  ty: 'sh',
  d: 1,
  ks: still({
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
    v: points,
    c: closed,
  }),
});

export const fill = (hex: string, opacity: Value | Prop = 100): Shape => ({
  ty: 'fl',
  c: still(rgba(hex)),
  o: isProp(opacity) ? opacity : still(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number, opacity: Value | Prop = 100): Shape => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: isProp(opacity) ? opacity : still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** Draws only part of the paths before it: start and end in percent, offset in degrees. */
export const trim = (start: Prop | number, end: Prop | number, offset: Prop | number = 0): Shape => ({
  ty: 'tm',
  s: isProp(start) ? start : still(start),
  e: isProp(end) ? end : still(end),
  o: isProp(offset) ? offset : still(offset),
  m: 1,
});

export interface TransformInput {
  position?: Value | Prop;
  anchor?: Value;
  scale?: Value | Prop;
  rotation?: Value | Prop;
  opacity?: Value | Prop;
}

function transformProps(t: TransformInput): Record<string, Prop> {
  const as = (v: Value | Prop | undefined, fallback: Value): Prop =>
    v === undefined ? still(fallback) : isProp(v) ? v : still(v);
  return {
    p: as(t.position, [0, 0]),
    a: as(t.anchor, [0, 0]),
    s: as(t.scale, [100, 100]),
    r: as(t.rotation, 0),
    o: as(t.opacity, 100),
  };
}

export const group = (name: string, items: Shape[], t: TransformInput = {}): Shape => ({
  ty: 'gr',
  nm: name,
  it: [...items, { ty: 'tr', ...transformProps(t), sk: still(0), sa: still(0) }],
});

export function shapeLayer(ind: number, name: string, shapes: Shape[], op: number, t: TransformInput = {}): Layer {
  return { ddd: 0, ind, ty: 4, nm: name, sr: 1, ks: transformProps(t), ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

export function animation(name: string, size: number, frames: number, layers: Layer[], fps = 30): LottieAnimation {
  // Lottie draws the first layer on top; callers list layers back to front, so reverse here.
  return {
    v: '5.7.4',
    fr: fps,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [...layers].reverse(),
  };
}

function isProp(v: unknown): v is Prop {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'a' in v;
}

export const linearEase: Easing = { out: [0, 0], in: [1, 1] };

/**
 * A value that runs from `from` to `to` once per `period` frames, started `phase` frames late,
 * so several copies with different phases loop seamlessly together. The restart happens within
 * half a frame, so it should happen while the shape is hidden or transparent.
 */
export function cycle(period: number, phase: number, from: number[], to: number[]): Prop {
  if (phase === 0)
    return keys(
      [
        [0, from],
        [period, to],
      ],
      linearEase,
    );
  const part = (period - phase) / period;
  const atStart = from.map((f, i) => f + ((to[i] ?? f) - f) * part);
  return keys(
    [
      [0, atStart],
      [phase - 0.5, to],
      [phase, from],
      [period, atStart],
    ],
    linearEase,
  );
}

/** Uniform scale in percent, for `keys` and `cycle`. */
export const pct = (v: number): number[] => [v, v];
