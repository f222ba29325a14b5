import { maskAt } from "./mask.js";
import type { Packet } from "./packet.js";

interface PointerTools {
  path(text: string): string;
  read(pointer: string, fallback: unknown, record: unknown): unknown;
}

function isPointerTools(value: unknown): value is PointerTools {
  const tools = value as Partial<Record<keyof PointerTools, unknown>> | null;
  return typeof tools?.path === "function" && typeof tools.read === "function";
}

const LIBRARY_NAME = /^[a-z][a-z0-9_-]*$/i;
const CODE_TEXT = /^-?\d+$/;
const PLACEHOLDER = /\$\{(.*?)\}/g;

/** The codex text of a library's code: "@tolvek-<first letter>up/codex/<library>/<code>.md". */
export function codexSpecifier(library: string, code: string): string {
  return `@tolvek-${library[0]}up/codex/${library}/${code}.md`;
}

function codexOf(packet: Packet): string | undefined {
  const library = String(packet.library || packet.site || "");
  const code = String(packet.code);
  // Both become part of an address: anything but a plain name and number has no text.
  return LIBRARY_NAME.test(library) && CODE_TEXT.test(code) ? codexSpecifier(library, code) : undefined;
}

/** Each "${path}" becomes the value at that path in the data, else in the producer. */
export function fillPlaceholders(text: string, packet: Packet, tools: PointerTools): string {
  return text.replace(PLACEHOLDER, (_whole, inner: string) => {
    const pointer = tools.path(inner.trim());
    const fromData = tools.read(pointer, undefined, packet.data);
    const value = fromData ?? tools.read(pointer, undefined, packet.producer);
    if (value === undefined || value === null) return "${" + pointer + "}";
    return String(maskAt(pointer.split("/").slice(1), value));
  });
}

/** Fills the packet's `reason` from its code's codex text; resolves with the packet, never rejects. */
export async function explain(packet: Packet): Promise<Packet> {
  if (packet.code === undefined || packet.code === null) return packet;
  try {
    const specifier = codexOf(packet);
    if (specifier === undefined) return packet;
    const [tools, text] = await globalThis.$up.requires(["@tolvek-bup/bu-f1", specifier]);
    if (!isPointerTools(tools) || typeof text !== "string") return packet;
    // A text file's final line break is no part of the explanation.
    packet.reason = fillPlaceholders(text.trimEnd(), packet, tools);
  } catch {
    // No explanation text (or no module system): the sender's reason stands.
  }
  return packet;
}
