// The web export puts the modules that several lazily loaded chunks share
// into one chunk of their own. The page only preloads it; it runs here,
// before the first of those chunks (the first paint does not wait for it).

let loading: Promise<void> | null = null;

function run(address: string): Promise<void> {
  return new Promise((settle, fail) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => settle();
    script.onerror = () => {
      script.remove();
      fail(new Error('A part of the app could not be loaded.'));
    };
    document.head.appendChild(script);
  });
}

export function loadSharedChunks(): Promise<void> {
  const link = typeof document === 'undefined' ? null : document.querySelector('link[data-shared-chunk]');
  const address = link?.getAttribute('href');
  if (!address) return Promise.resolve();
  loading ??= run(address).catch((problem: unknown) => {
    loading = null;
    throw problem;
  });
  return loading;
}
