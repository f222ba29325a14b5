import ess from "@tolvek-bup/bu-ess";
import type { IoPacket } from "./io-types.js";
import { nativeServer } from "./native-server.js";

/** The institution server's origin: the API host when it is an address, else this page's. */
function institutionOrigin(): string {
  const host = (nativeServer.api?.options?.().host as { server?: string } | undefined)?.server ?? "";
  try {
    return new URL(host).origin;
  } catch {
    return globalThis.location?.origin ?? "";
  }
}

/**
 * A server-given address as a path of the institution server: a relative path stays, an address on
 * the institution's origin becomes its path; anything else is refused (undefined) with a log packet.
 */
export function institutionPath(address: unknown, source: string): string | undefined {
  if (typeof address !== "string" || address === "") return undefined;
  if (address.startsWith("/") && !address.startsWith("//") && !address.includes("\\")) return address;
  try {
    const url = new URL(address);
    if (url.origin === institutionOrigin()) return `${url.pathname}${url.search}`;
  } catch {
    // neither a path nor an address
  }
  ess.send({ site: "native", source, action: "foreign-address", status: "failure", data: { reason: "not on the institution server" } });
  return undefined;
}

/** The answer of a request, whether the API server resolved it or failed it with its envelope. */
export async function answerOf(request: Promise<unknown>): Promise<IoPacket> {
  try {
    return (await request) as IoPacket;
  } catch (failure) {
    const envelope = (typeof failure === "object" && failure !== null ? failure : {}) as IoPacket;
    return { ...envelope, response: { ...(envelope.response ?? {}), ok: false } };
  }
}
