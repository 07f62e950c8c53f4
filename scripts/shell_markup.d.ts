/** A piece of Expo's page that the build's rewrite looks for is no longer there in its form. */
export class ShellMarkupChanged extends Error {}

export interface ShellParts {
  /** The build has a chunk of the modules its lazy chunks share. */
  sharedChunk: boolean;
  /** The fonts' preload links. */
  fontLinks: string;
  /** What goes at the end of the head with the page's splash (its picture's preload and its style). */
  headEnd: string;
  /** The page's own drawing of the splash, put before the app's root. */
  splashMarkup: string;
  /** The address of the boot script, which runs Expo's scripts once the splash has been painted. */
  bootScript: string;
}

/** Expo's page with the build's rewrites; throws ShellMarkupChanged when a piece it rewrites has changed. */
export function rewriteShell(html: string, parts: ShellParts): { html: string; sharedDeferred: boolean };

/** The scripts the page starts, in their order (as addresses on the site): the boot script's, or its script tags. */
export function startScripts(html: string): string[];
