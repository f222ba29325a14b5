import { Capacitor } from "@capacitor/core";
import { createCommand } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";

/** Compares dotted versions part by part as numbers: "26.13.12" < "26.14". */
export function compareVersions(a: string, b: string): number {
  const left = a.split(".").map(Number);
  const right = b.split(".").map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] || 0) - (right[i] || 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Whether `running` is at least what the version document supports for the platform; true when it says nothing usable. */
export function isSupported(document: unknown, running: string, platform: string): boolean {
  const key = platform === "android" || platform === "ios" ? platform : "default";
  const supported = f1.read(`/version/supported/${key}`, undefined, document) ?? f1.read("/version/supported/default", undefined, document);
  if (typeof supported !== "string" || !/^\d+(\.\d+)*$/.test(supported)) return true;
  return compareVersions(running, supported) >= 0;
}

/** Whether this app version is still supported; an unreadable version document counts as yes. */
export const isVersionSupportedCommand = createCommand({
  id: "isVersionSupportedCommand",
  async invoke(): Promise<boolean> {
    if (!nativeConfig.version_document) return true;
    try {
      const separator = nativeConfig.version_document.includes("?") ? "&" : "?";
      const response = await fetch(`${nativeConfig.version_document}${separator}t=${Date.now()}`, { credentials: "omit" });
      if (!response.ok) return true;
      return isSupported(await response.json(), nativeConfig.build.version, Capacitor.getPlatform());
    } catch {
      return true;
    }
  },
});
