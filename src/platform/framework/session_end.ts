// What follows an answer that says the student's session has ended (401):
// the app's own sign-out step, set once at start-up. It gets the refusal's
// body as it came (its "message" is the server's own words).

type SessionEnd = (refusal: unknown) => void;

let endSession: SessionEnd = () => undefined;

/** Sets the step that signs the student out; the previous one is returned. */
export function setSessionEnd(step: SessionEnd): SessionEnd {
  const previous = endSession;
  endSession = step;
  return previous;
}

/** The server said the session has ended. */
export function sessionEnded(refusal: unknown): void {
  endSession(refusal);
}
