import { store } from '../platform/device/local_store';
import { clearAndPush } from '../platform/framework/navigation';

/** Tab indexes of the dashboard's bottom bar. */
export const HOME_TAB = 0;
export const MY_COURSE_TAB = 1;
export const FEED_TAB = 2;
export const ACCOUNT_TAB = 3;

/** Leaves everything on the stack for a new dashboard, opened on this tab. */
export function restartDashboard(tab: number): void {
  store.write('home_index', tab);
  clearAndPush('dashboard');
}

/** The student's picture leads to the Account tab of a fresh dashboard. */
export function openAccount(): void {
  restartDashboard(ACCOUNT_TAB);
}
