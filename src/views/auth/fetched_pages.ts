// Which onboarding pages may fetch their picture: the pages shown so far,
// every page a slide passes over on its way, and the page a swipe starts
// moving towards. The others stay without a request, so that a student who
// taps "Skip" on the first page downloads only its picture.

export type FetchedPages = ReadonlySet<number>;

export const firstPageOnly: FetchedPages = new Set([0]);

/** The pages with those from `from` to `to` (either order) added; the same set when none is new. */
export function withPagesBetween(pages: FetchedPages, from: number, to: number): FetchedPages {
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  let added: Set<number> | null = null;
  for (let index = low; index <= high; index += 1) {
    if (pages.has(index)) continue;
    added ??= new Set(pages);
    added.add(index);
  }
  return added ?? pages;
}
