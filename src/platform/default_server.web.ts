// In the browser the development server serves the web build itself, so
// the API lives on the page's own origin.
export function defaultServerBaseUrl(_port: string): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
  return `${origin}/`;
}
