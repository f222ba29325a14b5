import type { ContentServers } from "./code-policy.js";

declare global {
  /** Page settings that depend on where the servers run, written by `/zuf-settings.js`. */
  var zufSettings: { content_servers?: Partial<ContentServers>; element_timeout_ms?: number } | undefined;
}

/** A script or style-sheet element that neither loads nor fails within this time counts as failed. */
export const DEFAULT_ELEMENT_TIMEOUT_MS = 30_000;

/** Without page settings no content server is reachable, so no remote code can run. */
export const DEFAULT_CONTENT_SERVERS: Readonly<ContentServers> = Object.freeze({
  prod: "https://content.invalid",
  dev: "https://content-dev.invalid",
});

function isAddress(value: unknown): value is string {
  return typeof value === "string" && /^https?:\/\/[^/]/.test(value);
}

/** The content servers of the page settings, each falling back to its default. */
export function contentServersFromPage(settings: unknown = globalThis.zufSettings): ContentServers {
  const servers = (settings as { content_servers?: Record<string, unknown> } | undefined)?.content_servers;
  return {
    prod: isAddress(servers?.prod) ? servers.prod : DEFAULT_CONTENT_SERVERS.prod,
    dev: isAddress(servers?.dev) ? servers.dev : DEFAULT_CONTENT_SERVERS.dev,
  };
}

/** The page settings' element time-out in milliseconds, when it is a positive number; else the default. */
export function elementTimeoutFromPage(settings: unknown = globalThis.zufSettings): number {
  const value = (settings as { element_timeout_ms?: unknown } | undefined)?.element_timeout_ms;
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : DEFAULT_ELEMENT_TIMEOUT_MS;
}
