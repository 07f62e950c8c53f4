// The chunk of this area's screens.
import { tabPlaceholder } from '../dashboard/tab_placeholder';
export { Dashboard } from '../dashboard/dashboard';
export const Feed = tabPlaceholder('Feed');
