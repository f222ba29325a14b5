import { createCommand } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
// the two functions alone: the whole package would weigh on the first screen, which waits for this check
import gte from "semver/functions/gte.js";
import valid from "semver/functions/valid.js";
import { nativeConfig } from "../startup/native-config.js";
import { AppVersion } from "./app-version.js";
import { PlatformServant } from "./platform-servant.js";

/** The version document's key of this platform: a browser counts as iOS. */
export const platformKey = (): "android" | "ios" => (PlatformServant.isAndroid() ? "android" : "ios");

/**
 * Whether `running` is at least the lowest version the document supports for the platform (its own
 * entry, else the default), by semantic-version precedence; a document that says nothing usable counts as yes.
 */
export function isSupported(document: unknown, running: string, platform: "android" | "ios"): boolean {
  const own = f1.read(`/version/supported/${platform}`, undefined, document);
  const minimum = typeof own === "string" && own !== "" ? own : f1.read("/version/supported/default", undefined, document);
  if (typeof minimum !== "string" || !valid(minimum) || !valid(running)) return true;
  return gte(running, minimum);
}

/** Whether this app version is still supported; an unreachable or unreadable version document never locks students out. */
export const isVersionSupportedCommand = createCommand({
  id: "isVersionSupportedCommand",
  async invoke(): Promise<boolean> {
    if (!nativeConfig.version_document) return true;
    try {
      const address = new URL(nativeConfig.version_document, globalThis.location.href);
      // the time defeats every cache on the way
      address.searchParams.set("timestamp", String(Date.now()));
      const response = await fetch(address, { credentials: "omit" });
      if (!response.ok) return true;
      return isSupported(await response.json(), AppVersion.getVersion(), platformKey());
    } catch {
      return true;
    }
  },
});
