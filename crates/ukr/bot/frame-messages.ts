import { sanitizeMessage } from "./security-model.js";

/** The sandbox every frame of a bot message runs in. */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The web origin of the bot service, from its socket or HTTP address; empty when it has none. */
export function serviceOrigin(address: unknown): string {
  if (typeof address !== "string" || address === "") return "";
  try {
    const url = new URL(address);
    const scheme = url.protocol === "wss:" ? "https:" : url.protocol === "ws:" ? "http:" : url.protocol;
    return scheme === "https:" || scheme === "http:" ? `${scheme}//${url.host}` : "";
  } catch {
    return "";
  }
}

/**
 * Whether a frame may load: the app's own pages (a relative address or this page's origin), or an
 * https address on the service's or the page's origin; plain http only on a loopback host (the demo).
 */
export function frameSourceAllowed(src: string, service: string): boolean {
  const text = src.trim();
  if (text === "" || text.startsWith("//")) return false;
  let url: URL;
  try {
    url = new URL(text, location.href);
  } catch {
    return false;
  }
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(text);
  if (relative) return url.origin === location.origin;
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  return secure && (url.origin === location.origin || (service !== "" && url.origin === service));
}

/** `src` with the message id in its query, before any fragment. */
export function withMessageId(src: string, messageId: string): string {
  const at = src.indexOf("#");
  const [base, fragment] = at === -1 ? [src, ""] : [src.slice(0, at), src.slice(at + 1)];
  const joined = `${base}${base.includes("?") ? "&" : "?"}bot_message_id=${encodeURIComponent(messageId)}`;
  return fragment ? `${joined}#${fragment}` : joined;
}

/** A frame message's markup: sanitised, frames that may not load removed, the rest sandboxed (and given the message id). */
export function frameMarkup(content: string, service: string, messageId?: string): string {
  const template = document.createElement("template");
  template.innerHTML = sanitizeMessage(content, "iframe");
  for (const frame of [...template.content.querySelectorAll("iframe")]) {
    const src = frame.getAttribute("src") ?? "";
    if (!frameSourceAllowed(src, service)) {
      frame.remove();
      continue;
    }
    for (const name of ["srcdoc", "allow"]) frame.removeAttribute(name);
    if (messageId !== undefined) frame.setAttribute("src", withMessageId(src, messageId));
    frame.setAttribute("sandbox", FRAME_SANDBOX);
  }
  return template.innerHTML;
}

/** The frame of `frames` whose window sent `event`, when the message's origin is that frame's own. */
export function senderFrame(event: MessageEvent, frames: Iterable<HTMLIFrameElement>): HTMLIFrameElement | undefined {
  for (const frame of frames) {
    if (!frame.contentWindow || event.source !== frame.contentWindow) continue;
    try {
      return new URL(frame.src, location.href).origin === event.origin ? frame : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
