import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

// An accessibility audit of what the page shows now: the WCAG 2.2 A and AA
// rules of axe and its best practices (a dialog's name among them), failing
// on any serious or critical finding. Pages of other
// sites inside a frame (the video host's player, exam pages) are not ours to
// mend and are left out; the app's own controls around them are audited.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Colour pairs of the app's named colours that stay as they are although they
 * measure below 4.5:1 (3:1 for large text). Every other contrast finding fails.
 * Colours as axe reports them (lower-case #rrggbb), with the ratio it measured.
 */
export const CONTRAST_ALLOWANCE: readonly {
  foreground: string;
  background: string;
  ratio: number;
  why: string;
}[] = [
  {
    foreground: '#ffffff',
    background: '#41ace1',
    ratio: 2.55,
    why: "white words on primaryColor buttons: the academy's own blue is the brand and is kept",
  },
  {
    foreground: '#41ace1',
    background: '#ffffff',
    ratio: 2.55,
    why: 'primaryColor words on white (the chosen tab, "Change", links): the brand blue, kept',
  },
  {
    foreground: '#ffffff',
    background: '#2196f3',
    ratio: 3.12,
    why: "toast_info: white text on toastColors.info, the info message's own blue, kept",
  },
  {
    foreground: '#ffffff',
    background: '#ff9800',
    ratio: 2.15,
    why: "toast_warning: white text on toastColors.warning, the warning message's own orange, kept",
  },
  {
    foreground: '#ffffff',
    background: '#4caf50',
    ratio: 2.77,
    why: "toast_success: white text on toastColors.success, the success message's own green, kept",
  },
  {
    foreground: '#ffffff',
    background: '#f44336',
    ratio: 3.68,
    why: "toast_error: white text on toastColors.error, the error message's own red, kept",
  },
];

function allowed(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  return CONTRAST_ALLOWANCE.some(
    (pair) =>
      pair.foreground === data.fgColor &&
      pair.background === data.bgColor &&
      Math.abs(pair.ratio - (data.contrastRatio ?? 0)) < 0.05,
  );
}

function describeFinding(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 20)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
    .join('\n');
  return `  ${violation.impact} ${violation.id} (${violation.help}), ${violation.nodes.length} element(s)\n${nodes}`;
}

const TOAST = '[data-testid="toast"]';

/**
 * Waits until finite animations (a dialog fading in) have ended: colours
 * measured half-way through a fade, and a dialog not yet in front, are not
 * what the student reads. Endless animations (a spinner) are not waited for.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

function serious(violations: Result[]): Result[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !allowed(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

function toastOpaque(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const toast = document.querySelector(selector);
    return toast !== null && getComputedStyle(toast).opacity === '1';
  }, TOAST);
}

/**
 * A toast is audited on its own while it is fully shown; what was measured
 * counts only if it was still fully shown when the audit ended (a toast that
 * began to fade meanwhile blends its colours with the screen). The rest of
 * the page is audited once the toast has gone.
 */
async function toastFindings(page: Page): Promise<Result[]> {
  if (!(await toastOpaque(page))) return [];
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).include(TOAST).analyze();
  return (await toastOpaque(page)) ? serious(results.violations) : [];
}

/** The serious and critical findings on the page, outside the allowed colour pairs. */
export async function findings(page: Page): Promise<Result[]> {
  await settled(page);
  const onToast = await toastFindings(page);
  await page
    .locator(TOAST)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('iframe').exclude(TOAST).analyze();
  return [...onToast, ...serious(results.violations)];
}

/** Frames left out of the audit still need a name, which screen readers say on entering them. */
async function untitledFrames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('iframe'))
      .filter((frame) => (frame.getAttribute('title') ?? '').trim() === '')
      .map((frame) => frame.outerHTML.slice(0, 120)),
  );
}

/** Fails with a list of what was found when the page has a serious or critical finding. */
export async function audit(page: Page, where: string): Promise<void> {
  const found = (await findings(page)).map(describeFinding);
  found.push(...(await untitledFrames(page)).map((frame) => `  serious frame without a title: ${frame}`));
  if (found.length === 0) return;
  const report = `Accessibility findings on ${where}:\n${found.join('\n')}`;
  throw new Error(report);
}
