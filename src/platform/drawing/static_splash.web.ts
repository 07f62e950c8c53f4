// The web page draws the splash in plain HTML before any script has run
// (scripts/finish_web_build.mjs), under the app's root. The app's splash
// draws the same over it, with a see-through background until its own
// picture is drawn, and removes the page's drawing when it leaves.

/** See-through: the page's drawing shows until the splash's picture is drawn over it. */
export const splashBackdrop = 'transparent';

interface PageDocument {
  getElementById(id: string): { remove(): void } | null;
}

export function releaseStaticSplash(): void {
  const page = (globalThis as { document?: PageDocument }).document;
  page?.getElementById('static-splash')?.remove();
  page?.getElementById('static-splash-style')?.remove();
}
