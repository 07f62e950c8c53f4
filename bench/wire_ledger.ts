// The ledger of one page's network events (Chrome DevTools Protocol): bytes on
// the wire, and which files came over the network. An answer the browser took
// from its memory or disk cache, a prefetch or a service worker costs no data
// and is no fetch, though the page still reports it finished (a few bytes).

/** The fields of the events the ledger reads. */
export interface WireEvents {
  requestWillBeSent: { requestId: string; request: { url: string } };
  requestServedFromCache: { requestId: string };
  responseReceived: {
    requestId: string;
    response: { fromDiskCache?: boolean; fromServiceWorker?: boolean; fromPrefetchCache?: boolean };
  };
  loadingFinished: { requestId: string; encodedDataLength: number };
}

export interface FinishedFile {
  path: string;
  bytes: number;
  /** True when the answer came from a cache or the service worker, not over the network. */
  local: boolean;
}

export class WireLedger {
  private readonly urls = new Map<string, string>();
  private readonly local = new Set<string>();
  /** The address of every answer that came over the network, in order. */
  readonly fetched: string[] = [];
  /** Every finished answer since the last `takeFiles`. */
  private files: FinishedFile[] = [];

  sent(event: WireEvents['requestWillBeSent']): void {
    this.urls.set(event.requestId, event.request.url);
    // A redirect reuses the id: the new hop starts over the network.
    this.local.delete(event.requestId);
  }

  servedFromCache(event: WireEvents['requestServedFromCache']): void {
    this.local.add(event.requestId);
  }

  received(event: WireEvents['responseReceived']): void {
    const { fromDiskCache, fromServiceWorker, fromPrefetchCache } = event.response;
    if (fromDiskCache || fromServiceWorker || fromPrefetchCache) this.local.add(event.requestId);
  }

  /** The bytes the answer took (headers and body, as sent). */
  finished(event: WireEvents['loadingFinished']): number {
    const url = this.urls.get(event.requestId) ?? '';
    const local = this.local.has(event.requestId);
    this.urls.delete(event.requestId);
    this.local.delete(event.requestId);
    if (!local) this.fetched.push(url);
    const bytes = local ? 0 : event.encodedDataLength;
    this.files.push({ path: new URL(url, 'http://x').pathname, bytes, local });
    return bytes;
  }

  /** The answers finished since the last call. */
  takeFiles(): FinishedFile[] {
    const files = this.files;
    this.files = [];
    return files;
  }

  /** Files of the app (not API answers) that came over the network more than once. */
  fetchedTwice(): string[] {
    const counts = new Map<string, number>();
    for (const url of this.fetched) {
      const { pathname } = new URL(url, 'http://x');
      if (pathname.startsWith('/api/')) continue;
      counts.set(pathname, (counts.get(pathname) ?? 0) + 1);
    }
    return [...counts.entries()].filter(([, count]) => count > 1).map(([path, count]) => `${path} (${count}x)`);
  }
}
