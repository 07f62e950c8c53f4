// The PDF viewer's page counter; pages come counted from 0 and are shown from 1.

/** When the document is first shown: "1 - 12". */
export function openedCounter(page: number, pages: number): string {
  return `${page + 1} - ${pages}`;
}

/** After every page change: "2 / 12". */
export function changedCounter(page: number, pages: number): string {
  return `${page + 1} / ${pages}`;
}
