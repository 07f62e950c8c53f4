// iOS lays the keyboard over the window: scroll views add its height as an
// inset so that the focused field stays in sight.
export const scrollMakesRoomForKeyboard = true;
