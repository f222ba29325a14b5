import type { IoPacket } from "./io-types.js";

type Invoke = (uri: string) => Promise<IoPacket>;

const CLIENT_JWT = "/api/v1/core/client_jwt/";
const CAMPUS_TOKEN = "/api/v1/qrtcampus/token/?scheduling_api=None";

/** The access token of a token answer; an answer without one is a failed token call. */
function accessToken(packet: IoPacket): string {
  const data = packet.data as { access_token?: unknown } | null | undefined;
  const token = data?.access_token;
  if (typeof token !== "string" || token === "") throw new Error("The token answer holds no access token.");
  return token;
}

/**
 * Fetches the campus API's credentials from the platform API: a fresh JWT each time, the campus token
 * kept until a few seconds before its 30 s run out, counted from when it was asked for, so a request
 * at the edge never carries a token that expires on its way.
 */
export class CampusTokenAdapter {
  readonly THIRTY_SEC = 30000;
  /** How long before the token's end the app stops using its copy. */
  readonly EXPIRY_MARGIN = 5000;
  __expirationTimer: ReturnType<typeof setTimeout> | 0 = 0;
  __hasExpired = true;
  __token = "";

  constructor(private readonly invoke: Invoke) {}

  async getTokenJWT(): Promise<string> {
    return accessToken(await this.invoke(CLIENT_JWT));
  }

  /** Drops the kept campus token (at sign-out), so the next session fetches its own. */
  forget(): void {
    if (this.__expirationTimer) clearTimeout(this.__expirationTimer);
    this.__expirationTimer = 0;
    this.__hasExpired = true;
    this.__token = "";
  }

  async getTokenCampus(): Promise<string> {
    if (!this.__hasExpired) return this.__token;
    const asked = Date.now();
    const token = accessToken(await this.invoke(CAMPUS_TOKEN));
    if (this.__expirationTimer) clearTimeout(this.__expirationTimer);
    this.__hasExpired = false;
    this.__token = token;
    this.__expirationTimer = setTimeout(() => {
      this.__hasExpired = true;
    }, Math.max(0, this.THIRTY_SEC - this.EXPIRY_MARGIN - (Date.now() - asked)));
    return token;
  }
}
