// The chunk of this area's screens.
export { Notifications } from '../common/notifications';
