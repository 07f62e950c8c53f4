// Browsers have no protected storage: the token stays with the other entries.
export const secureTokenStore = {
  available: false,
  get: async (): Promise<string | null> => null,
  set: async (_value: string): Promise<void> => {},
  remove: async (): Promise<void> => {},
};
