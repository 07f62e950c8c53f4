import { OFFLINE_ACTION_MESSAGE } from '../components/offline_message';
import { toast_info } from '../components/utils';
import { isOnline } from '../platform/device/connectivity';

/**
 * Called first by each action that needs the server (enrol, add to cart,
 * pay, join a class, save the profile, delete the account). Offline, the
 * student is told at once and nothing is sent: true means stop here.
 */
export function stoppedOffline(): boolean {
  if (isOnline()) return false;
  toast_info(OFFLINE_ACTION_MESSAGE);
  return true;
}
