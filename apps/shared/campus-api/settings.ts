/** What the page loader wrote into `$up`'s constants, read anew for every request. */
export interface CampusSettings {
  csrf: boolean;
  token: string;
  /** The platform server's base address ("" for this page's own server). */
  vmkBase: string;
  /** The campus API's base address; "" when the institution has none. */
  campusBase: string;
}

/** A constant's own value; unset, empty or written without a value reads as "". */
function constant(name: string): string {
  const value = globalThis.$up?.constants.lookup(name);
  return typeof value === "string" ? value.trim() : "";
}

export function campusSettings(): CampusSettings {
  return {
    csrf: constant("@native_auth_type") === "csrf",
    token: constant("@native_token"),
    vmkBase: constant("@vmk_api_base_uri").replace(/\/+$/, ""),
    campusBase: constant("@wrb_api_base_uri").replace(/\/+$/, ""),
  };
}

/** The module-level check both hooks and the token requests use. */
export const isCSRFAuth = (): boolean => campusSettings().csrf;
