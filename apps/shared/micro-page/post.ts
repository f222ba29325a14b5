/** What a micro page posts to the shell. */
export type MicroHostMessage = { uri: string } | { nk: string } | { external_url: string } | { type: "click"; target: string; id: string };

/** Posts to the parent window, restricted to the page's own origin; outside a frame nothing goes. */
export function post(window: Window, parent: Window, message: MicroHostMessage): void {
  if (parent !== window) parent.postMessage(message, window.location.origin);
}

const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:"]);

/** The address as the shell may open it outside (absolute), or undefined for any other scheme. */
export function openableAddress(address: string, base: string): string | undefined {
  try {
    const url = new URL(address, base);
    return OPENABLE.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
