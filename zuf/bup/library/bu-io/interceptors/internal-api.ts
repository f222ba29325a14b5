import f1 from "@tolvek-bup/bu-f1";
import { APIAdapterIO } from "../adapters/api.js";
import type { RequestPacket } from "../types.js";

export const HOSTING_PROFILE = "api/hosting";
const MISSING = "--";

/** A text from an auxiliary endpoint (a token service), or undefined when the call or the value fails. */
export async function readEndpoint(uri: string, request: RequestPacket, pointer: string): Promise<string | undefined> {
  if (!uri) return undefined;
  const envelope = await new APIAdapterIO().include(HOSTING_PROFILE).invoke(uri, request, { settings: { handle_errors: "ok" } });
  if (envelope.response?.ok !== true) return undefined;
  const value = f1.read(`/data${pointer}`, undefined, envelope);
  return typeof value === "string" && value !== "" ? value : undefined;
}

export const InternalAPI = Object.freeze({
  /** As `readEndpoint`, with "--" for a missing value. */
  async intermediateEndpoint(uri: string, request: RequestPacket, pointer: string): Promise<string> {
    return (await readEndpoint(uri, request, pointer)) ?? MISSING;
  },
});

/** A token that could not be fetched fails the invocation; nothing goes out with a placeholder token. */
export class TokenUnavailable extends Error {
  constructor() {
    super("token unavailable");
    this.name = "TokenUnavailable";
  }
}
