// The chunk of this area's screens.
export { JoinMeetingScreen } from '../Zoom/join_meeting_screen';
