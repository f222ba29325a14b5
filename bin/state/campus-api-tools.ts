/** How the shell tells platform from campus addresses, and where campus requests go. */
export const CampusApiTools = {
  is: {
    vmk: (uri = ""): boolean => uri.includes("/api/v1"),
    wrb: (uri = "", campusUrl = ""): boolean =>
      campusUrl !== "" && (uri.includes(campusUrl) || uri.includes("/api/v2") || uri.includes("/api/v3")),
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
