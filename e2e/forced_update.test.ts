/*
 * Checks that an app below the version the server demands stays on its update view and does not
 * move on to onboarding.
 */
import { audit } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { framesDrawn } from './support/page_clock';

test.use({ serverSettings: { APP_FORCEUPDATE_VERSION: '1.2.9' } });

test.describe('a forced update', () => {
  test('shows the update view and never routes on', async ({ page, devServer }) => {
    // Installed before the page loads, so that the splash's timers run on the clock fastForward
    // moves.
    await page.clock.install();
    await page.goto(devServer.origin);
    await page.getByText('Update required').waitFor();
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await audit(page, 'update required');
    // Past the splash's two seconds on the page's clock.
    await page.clock.fastForward(2_500);
    await framesDrawn(page);
    await expect(page.getByTestId('onboarding')).toHaveCount(0);
    await expect(page.getByText('Update required')).toBeVisible();
  });
});
