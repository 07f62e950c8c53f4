import { expect, type Page } from '@playwright/test';

/**
 * Resolves once the build's worker controls the page with every file of its
 * build kept (it is active only after keeping them), so that a reload without
 * a network starts from it. Polled from the test: the page's own waiting
 * would take the check's promise for a yes.
 */
export async function controlledByWorker(page: Page): Promise<void> {
  const controlled = () =>
    page.evaluate(
      async () =>
        (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' &&
        navigator.serviceWorker.controller !== null,
    );
  await expect.poll(controlled, { message: 'a worker controls the page', timeout: 30_000 }).toBe(true);
}
