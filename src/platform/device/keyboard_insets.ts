// Android resizes the window for the keyboard itself, and the browser has
// no on-screen keyboard to make room for: scroll views leave it alone.
export const scrollMakesRoomForKeyboard = false;
