/*
 * Reads and writes the page's cookies as one record. A call parses `document.cookie`, applies the
 * packet's data to a copy, writes back the entries that differ, and parses the cookies again, so
 * the answer shows what the browser kept. Without data the call is a plain read.
 */
import f1 from "@tolvek-bup/bu-f1";
import { AdapterIO } from "../adapter-io.js";
import { okStatus } from "../envelope.js";
import type { AnyRecord, Envelope, RequestPacket } from "../types.js";
import { isRecord } from "../values.js";

/**
 * An expiry in the past makes the browser drop the cookie, which is how a null value deletes one.
 */
const EXPIRED = "Fri, 31 Dec 1999 23:59:59 GMT";
const LASTING = "Fri, 31 Dec 9999 23:59:59 GMT";

/**
 * A malformed escape such as a lone "%" makes `decodeURIComponent` throw; the text is then
 * returned as it stands.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The page's cookies; a value is everything after the first "=" (base64 values end in "="). */
export function readCookies(text: string): AnyRecord {
  const cookies: AnyRecord = {};
  for (const piece of text.split("; ")) {
    if (!piece) continue;
    const split = piece.indexOf("=");
    if (split < 0) cookies[piece] = "";
    else cookies[piece.slice(0, split)] = decode(piece.slice(split + 1));
  }
  return cookies;
}

function cookieText(name: string, value: unknown, secure: boolean): string {
  const attributes = `;path=/;SameSite=Lax${secure ? ";Secure" : ""}`;
  if (value === null) return `${name}=?;expires=${EXPIRED}${attributes}`;
  return `${name}=${encodeURIComponent(String(value))};expires=${LASTING}${attributes}`;
}

/** Cookies: the URI is a path into the cookie record ("/csrftoken"); data writes the cookies it changes. */
export class CookieAdapterIO extends AdapterIO {
  override readonly type = "cookie";

  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    if (packet.signal?.aborted) return { data: null };
    const before = readCookies(document.cookie ?? "");
    if (packet.data !== undefined && packet.data !== null) {
      const after: AnyRecord = { ...before };
      if (uri.length > 0) {
        const value = isRecord(packet.data) ? f1.read(uri, "", packet.data) : String(packet.data);
        f1.write(uri, value, after);
      } else {
        f1.merge("onto", after, packet.data);
      }
      const secure = globalThis.location?.protocol === "https:";
      for (const [name, value] of Object.entries(after)) {
        // Comparing with the earlier reading avoids rewriting unchanged cookies, and a null for a
        // cookie that did not exist has nothing to delete.
        if (value !== before[name] && !(value === null && !(name in before))) {
          document.cookie = cookieText(name, value, secure);
        }
      }
    }
    const cookies = readCookies(document.cookie ?? "");
    return { data: uri.length > 0 ? f1.read(uri, null, cookies) : cookies, response: okStatus() };
  }
}
