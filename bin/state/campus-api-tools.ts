import { originOf } from "./header-names.js";

/**
 * Whether a whole address is an API address of the campus origin; a relative one never is, text
 * that merely contains the campus URL does not count, and another path of that host (a registry on
 * the same server) is no campus API call to rebase.
 */
function onCampusApi(uri: string, campusUrl: string): boolean {
  const campus = originOf(campusUrl, "http://invalid.invalid");
  if (campus === "" || campus === "null") return false;
  try {
    const address = new URL(uri, "http://invalid.invalid");
    return address.origin === campus && address.pathname.startsWith("/api/");
  } catch {
    return false;
  }
}

/** How the shell tells platform from campus addresses, and where campus requests go. */
export const CampusApiTools = {
  is: {
    vmk: (uri = ""): boolean => uri.includes("/api/v1"),
    wrb: (uri = "", campusUrl = ""): boolean =>
      campusUrl !== "" && (onCampusApi(uri, campusUrl) || uri.includes("/api/v2") || uri.includes("/api/v3")),
  },
  needsJWTToken: (uri: string): boolean => ["api/v3/students", "pronouns", "alerts"].some((part) => uri.includes(part)),
  /** The campus URL, "/api/", then what lies between the first and the second "/api/". */
  prefixCampusURI(uri = "", campusUrl = ""): string {
    const first = uri.indexOf("/api/");
    const rest = first < 0 ? uri : uri.slice(first + 5);
    const second = rest.indexOf("/api/");
    return `${campusUrl}/api/${second < 0 ? rest : rest.slice(0, second)}`;
  },
};
