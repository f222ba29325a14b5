/** What the API server's steps read from the rest of the shell, set once the models exist. */
export interface ServerLinks {
  /** The institution's campus URL ("core-campus_url"), "" when it has none. */
  campusUrl(): string;
  isNativeHost(): boolean;
  /** The active location's address. */
  location(): string;
  goTo(uri: string): void;
}

export const serverLinks: ServerLinks = {
  campusUrl: () => "",
  isNativeHost: () => true,
  location: () => globalThis.location?.href ?? "",
  goTo: (uri) => {
    globalThis.location.hash = uri.replace(/^#/, "");
  },
};
