// A fault as one line of text: its kind and message, every address and
// quoted text left out, so that neither the token nor answer data reaches
// a report.

/** Told of a fault, as one line of text without addresses. */
export type FaultReport = (text: string) => void;

// A request address holds the token; quoted text may be answer data.
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/\S*|\b[\w.-]+\?\S*=\S*/gi;
const QUOTED = /"[^"]*"|'[^']*'|`[^`]*`/g;
const LONGEST_REPORT = 300;

/** The error's kind and message, with every address replaced by "[address]" and quoted text by "[text]". */
export function describeFault(error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  return `${kind}: ${message}`.replace(ADDRESS, '[address]').replace(QUOTED, '[text]').slice(0, LONGEST_REPORT);
}
