// The chunk of this area's screens.
export { Dashboard } from '../dashboard/dashboard';
export { Feed } from '../dashboard/feed';
