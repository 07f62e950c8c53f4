// A browser gives a page no say over tab previews or screenshots: nothing to do.
export function usePrivateScreen(): void {}
