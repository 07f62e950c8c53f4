// In the browser the development server serves the web build itself, so the
// API lives on the page's own origin. While the web app is served by the
// bundler's dev server instead, the API is on the same host at its own port.
export function defaultServerBaseUrl(port: string): string {
  if (typeof window === 'undefined') return 'http://localhost/';
  const { origin, protocol, hostname } = window.location;
  return __DEV__ ? `${protocol}//${hostname}:${port}/` : `${origin}/`;
}
