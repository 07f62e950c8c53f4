// The pictures the web build takes as WebP at the width the browser draws
// them (twice the points, for high-density screens), on a phone 390 points
// wide: the ones every first visit, sign-in and course walk downloads.
import type { Asset, RasterAsset } from './lib/asset';
import { webForm } from './lib/web_form';

const WEB_WIDTHS: Record<string, number> = {
  // Full-screen backgrounds: the splash and the sign-in screens.
  'bg/splash_bg.png': 780,
  'bg/auth_bg.png': 780,
  // The onboarding pictures, two thirds of the screen's width.
  'onboard/onboard1.png': 520,
  'onboard/onboard2.png': 520,
  'onboard/onboard3.png': 520,
  // The splash logo, a fifth of the screen's height.
  'logo/logo.png': 340,
  // The sign-in logo, a 3.5th of the screen's width.
  'logo/icon_transp.png': 224,
  // The video page's title logo, 120 by 40 points.
  'logo/logo_transp.png': 240,
  // The my-course hub's picture, a 3.5th of the screen's width.
  'icons/what_wouldyou.png': 224,
  // The home's mock-test banner, a phone's width wide.
  'images/mock_test.png': 780,
  // A course's banner before its own picture has come, the screen's width less its margins.
  'temp_images/course_intro_vid.png': 716,
};

/** The web forms of the assets named above. */
export function webForms(assets: Asset[]): RasterAsset[] {
  const forms = assets.flatMap((asset) =>
    asset.kind === 'raster' && WEB_WIDTHS[asset.path] !== undefined ? [webForm(asset, WEB_WIDTHS[asset.path]!)] : [],
  );
  const missing = Object.keys(WEB_WIDTHS).filter((path) => !assets.some((asset) => asset.path === path));
  if (missing.length > 0) throw new Error(`No drawing for the web forms of ${missing.join(', ')}`);
  return forms;
}
