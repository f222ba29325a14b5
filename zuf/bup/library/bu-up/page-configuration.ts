import type { ContentServers } from "./code-policy.js";
import { getAttr, toolkitPath } from "./page.js";

export interface PageConfiguration {
  release: string;
  host: string;
  rootTag: Element;
}

const RELEASES = new Set(["prod", "dev"]);
const VERSION = /^\d+(\.\d+)*$/;

/** Everything after the first "?" of the page address, the fragment included. */
function queryOf(pageAddress: string): URLSearchParams {
  const at = pageAddress.indexOf("?");
  return new URLSearchParams(at < 0 ? "" : pageAddress.slice(at + 1));
}

/** A parameter value up to a fragment that follows it. */
function parameter(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name)?.split("#")[0];
  return value || undefined;
}

/**
 * The release and framework folder from the loader tag. Only development and test builds let the
 * page address choose them (`zuf-release`, `zuf-version`): in a production build that text comes
 * from whoever wrote the link. A version selects the framework copy on the development content server.
 */
export function configurationFromPage(
  tag: Element,
  pageAddress: string,
  configuredRelease: string,
  addressChooses: boolean,
  servers: ContentServers,
): PageConfiguration {
  const query = addressChooses ? queryOf(pageAddress) : new URLSearchParams();
  const queryRelease = parameter(query, "zuf-release");
  const queryVersion = parameter(query, "zuf-version");
  const release = queryRelease && RELEASES.has(queryRelease) ? queryRelease : getAttr(tag, "release") || configuredRelease;
  const host = queryVersion && VERSION.test(queryVersion)
    ? `${servers.dev}/zuf/${queryVersion}/framework`
    : toolkitPath(tag, pageAddress);
  return { release, host, rootTag: tag };
}
