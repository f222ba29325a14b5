import { headerRecord, withHeader, withoutHeader, type HeaderRecord } from "./headers.js";
import { campusSettings, type CampusSettings } from "./settings.js";

export const CLIENT_TYPE_HEADER = "TOLVEK-CLIENT-TYPE";
const JWT_PATHS = ["api/v3/students", "pronouns", "alerts"];

/** A token the platform server would not hand out: the request it was for is not sent. */
export class CampusTokenUnavailable extends Error {
  constructor(what: string) {
    super(`${what} unavailable`);
    this.name = "CampusTokenUnavailable";
  }
}

function originOf(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

/** The origin of an absolute http(s) address only: a base that names no host names no campus. */
function absoluteOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const pageAddress = (): string => globalThis.location?.href ?? "http://invalid.invalid/";

/** Classifies requests, moves campus requests onto the campus base and fetches the campus credentials. */
export class APIAdapter {
  dummyPromise(): Promise<void> {
    return Promise.resolve();
  }

  isVMKAPI(address = ""): boolean {
    return address.includes("/api/v1");
  }

  isCampusAPI(address = "", campusBase = ""): boolean {
    if (!campusBase) return false;
    return address.includes(campusBase) || address.includes("/api/v2") || address.includes("/api/v3");
  }

  /** The campus base, "/api/" and what follows the address's first "/api/"; an address already on the base stays. */
  prefixCampusURI(address = "", campusBase = ""): string {
    if (address === campusBase || address.startsWith(campusBase + "/")) return address;
    const at = address.indexOf("/api/");
    return at < 0 ? address : `${campusBase}/api/${address.slice(at + "/api/".length)}`;
  }

  needsJWTToken(address = ""): boolean {
    return JWT_PATHS.some((path) => address.includes(path));
  }

  /** The session token goes only to this page's server and the platform server's origin. */
  isServerOrigin(address: string, settings: CampusSettings): boolean {
    const origin = originOf(address, pageAddress());
    if (origin === undefined) return false;
    if (origin === originOf(pageAddress(), pageAddress())) return true;
    return origin === absoluteOrigin(settings.vmkBase);
  }

  /** The headers of the platform server's own requests (token requests, server API). */
  serverHeaders(settings: CampusSettings): HeaderRecord {
    const headers: HeaderRecord = { "Content-Type": "application/json;odata=verbose", "user-mode": "student" };
    if (!settings.csrf) Object.assign(headers, { [CLIENT_TYPE_HEADER]: "HYBRID", Authorization: `Token ${settings.token}` });
    return headers;
  }

  private async fetchToken(path: string, what: string): Promise<string> {
    const settings = campusSettings();
    let answer: unknown;
    try {
      const response = await fetch(settings.vmkBase + path, {
        headers: this.serverHeaders(settings),
        credentials: settings.csrf ? "include" : "same-origin",
      });
      if (!response.ok) throw new CampusTokenUnavailable(what);
      answer = await response.json();
    } catch (error) {
      throw error instanceof CampusTokenUnavailable ? error : new CampusTokenUnavailable(what);
    }
    const token: unknown = (answer as { access_token?: unknown } | null)?.access_token;
    // No usable token: the request fails at once instead of going out without one.
    if (typeof token !== "string" || token === "") throw new CampusTokenUnavailable(what);
    return token;
  }

  getAuthToken(): Promise<string> {
    return this.fetchToken("/api/v1/qrtcampus/token/?scheduling_api=None", "campus token");
  }

  fetchJWTToken(): Promise<string> {
    return this.fetchToken("/api/v1/core/client_jwt/", "client JWT");
  }

  handleHTTPError(failure: unknown): Promise<never> {
    void globalThis.ZUP?.fn.notify({
      title: "Service Unavailable",
      details: "This service is temporarily unavailable, please check your network or try again at a later time.",
    });
    return Promise.reject(failure);
  }

  /** The rules for one request: its address (maybe moved to the campus) and its headers. */
  async authorize(address: string, given: unknown): Promise<{ uri: string; headers: HeaderRecord }> {
    const settings = campusSettings();
    const campus = this.isCampusAPI(address, settings.campusBase);
    let headers = headerRecord(given);
    await this.dummyPromise();
    if (this.isVMKAPI(address)) {
      headers = withHeader(headers, "user-mode", "student");
      if (settings.csrf) return { uri: address, headers };
      headers = withHeader(headers, CLIENT_TYPE_HEADER, "HYBRID");
      // The session token never leaves for another host.
      if (!this.isServerOrigin(address, settings)) return { uri: address, headers: withoutHeader(headers, "Authorization") };
      return { uri: address, headers: withHeader(headers, "Authorization", `Token ${settings.token}`) };
    }
    if (!campus) return { uri: address, headers };
    const uri = this.prefixCampusURI(address, settings.campusBase);
    // What the platform server's session put on the request is no business of the campus.
    headers = withoutHeader(headers, "x-csrftoken");
    const campusOrigin = absoluteOrigin(settings.campusBase);
    if (campusOrigin === undefined || originOf(uri, pageAddress()) !== campusOrigin) {
      return { uri, headers: withoutHeader(headers, "Authorization") };
    }
    const authorization = this.needsJWTToken(uri) ? await this.fetchJWTToken() : `Bearer ${await this.getAuthToken()}`;
    return { uri, headers: withHeader(headers, "Authorization", authorization) };
  }
}

/** The one adapter both hooks share. */
export const apiAdapter = new APIAdapter();
