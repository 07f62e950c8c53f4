import { copyText } from './copy_text.web';
import type { ShareOutcome } from './share';

// In the browser: the Web Share API where the browser has one, else the
// text is copied so that the student can paste it.

export type { ShareOutcome };

export async function shareText(text: string): Promise<ShareOutcome> {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share?.bind(navigator);
  if (share && (navigator.canShare?.({ text }) ?? true)) {
    try {
      await share({ text });
      return 'shared';
    } catch (problem) {
      // The student closed the sheet: nothing more to do.
      if (problem instanceof Error && problem.name === 'AbortError') return 'shared';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
