import type { Page } from 'playwright-core';

/** True once the animation's canvas under the given test id holds at least one visible pixel. */
export async function animationDrawn(page: Page, testID: string, timeout = 5_000): Promise<boolean> {
  return page
    .waitForFunction(
      (id) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}.canvas"] canvas`);
        const context = canvas && canvas.width > 0 && canvas.height > 0 ? canvas.getContext('2d') : null;
        if (!canvas || !context) return false;
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha]! > 0) return true;
        return false;
      },
      testID,
      { timeout },
    )
    .then(() => true)
    .catch(() => false);
}
