import type { AnyRecord, InterceptorContext } from "./types.js";
import { isRecord } from "./values.js";

interface Sanitiser {
  sanitize(dirty: string): string;
}

/** What an HTML parser takes for markup: "<" opening a tag, an end tag, a comment or a declaration. */
const MARKUP = /<[a-z/!?]/i;

function looksLikeJSON(text: string): unknown {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed) || !/[\]}]$/.test(trimmed)) return undefined;
  try {
    return JSON.parse(trimmed);
  } catch {
    return undefined;
  }
}

/** Sanitises the texts of reply or request data; texts without markup stay exactly as they are. */
export class XSSPurify {
  static xss: Sanitiser | undefined;
  private static loading: Promise<void> | undefined;

  /**
   * Loads the shared sanitiser once, as its own module so that pages which never purify never load it;
   * resolves with the class.
   */
  static initialize(): Promise<typeof XSSPurify> {
    XSSPurify.loading ??= import("@tolvek-bup/bu-sanitize")
      .then(({ sanitize }) => {
        XSSPurify.xss = { sanitize };
      })
      .catch(() => {
        // Reported when the first text needs the sanitiser.
        XSSPurify.loading = undefined;
      });
    return (XSSPurify.loading ?? Promise.resolve()).then(() => XSSPurify);
  }

  static async purify(value: unknown): Promise<unknown> {
    await XSSPurify.initialize();
    return XSSPurify.purifyObject(value);
  }

  private static purifyText(text: string): string {
    if (!MARKUP.test(text)) return text;
    const parsed = looksLikeJSON(text);
    if (parsed !== undefined && typeof parsed === "object" && parsed !== null) {
      return JSON.stringify(XSSPurify.purifyObject(parsed));
    }
    if (!XSSPurify.xss) throw new Error("HTML sanitiser unavailable");
    return XSSPurify.xss.sanitize(text);
  }

  /** Walks records and lists in place; members whose key begins with "_" are left alone. */
  static purifyObject(value: unknown): unknown {
    if (typeof value !== "object" || value === null) return value;
    const container = value as AnyRecord;
    for (const key of Object.keys(container)) {
      if (key.startsWith("_")) continue;
      const item = container[key];
      if (Array.isArray(item) || isRecord(item)) XSSPurify.purifyObject(item);
      else if (typeof item === "string") container[key] = XSSPurify.purifyText(item);
    }
    return value;
  }

  purify(value: unknown): Promise<unknown> {
    return XSSPurify.purify(value);
  }

  async invoke<P extends { data?: unknown }>(context: InterceptorContext<P>): Promise<InterceptorContext<P>> {
    const data = await this.purify(context.packet.data ?? {});
    return { ...context, packet: { ...context.packet, data } };
  }
}
