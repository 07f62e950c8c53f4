import type { LottieAnimation } from './lottie';

/** A picture drawn as SVG and written as PNG, JPEG or WebP (chosen by the file's extension). */
export interface RasterAsset {
  kind: 'raster';
  path: string;
  /** Output size in pixels; the SVG is scaled to this width. */
  width: number;
  svg: string;
  /** What the picture shows, for the assets README. */
  about: string;
  /** Quantise PNGs to a palette; off for pictures with long smooth gradients. */
  palette?: boolean;
  /** Dithering of the palette (0..1); flat backgrounds compress far better without it. */
  dither?: number;
  /** Drop the alpha channel: store icons and full-screen backgrounds are never see-through. */
  opaque?: boolean;
  /** WebP quality (82 unless given). */
  quality?: number;
}

/** An SVG file shipped as is (the app renders it as a vector). */
export interface VectorAsset {
  kind: 'svg';
  path: string;
  svg: string;
  about: string;
}

/** A Lottie animation written as JSON. */
export interface AnimationAsset {
  kind: 'lottie';
  path: string;
  animation: LottieAnimation;
  about: string;
}

export type Asset = RasterAsset | VectorAsset | AnimationAsset;
