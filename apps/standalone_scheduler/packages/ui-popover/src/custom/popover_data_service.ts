/** The texts of popovers, by key, that views fill and popovers read. */
const data = new Map<string, string>();

export const popoverData = {
  set: (key: string, text: string): void => void data.set(key, text),
  get: (key: string): string => data.get(key) ?? "",
  clear: (): void => data.clear(),
};
