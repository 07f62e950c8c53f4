/**
 * Remembers what a list step asked for last, so that a late answer to an
 * earlier question (another section, another content type) is dropped
 * instead of replacing the list the screen now shows.
 *
 *   const wanted = this.lessonRequests.ask(sectionId);
 *   const answer = await ...;
 *   if (!wanted()) return;
 */
export class LatestRequest {
  private lastKey: string | null = null;

  /** Records the key asked for now; the check tells whether it is still the one asked last. */
  ask(...key: string[]): () => boolean {
    const asked = requestKey(...key);
    this.lastKey = asked;
    return () => this.lastKey === asked;
  }
}

/** One text for the parts of a question (ids, content type), to compare questions by. */
export function requestKey(...parts: string[]): string {
  return JSON.stringify(parts);
}
