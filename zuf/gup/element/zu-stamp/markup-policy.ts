/** Elements data may never build: they run or load code, or change how the page resolves addresses. */
const REFUSED_TAGS = new Set(["script", "iframe", "frame", "object", "embed", "base", "meta", "link", "style"]);
/** Elements whose own text or attribute is inline code: only the app's own markup may carry that. */
const CODE_ATTRIBUTES: Readonly<Record<string, string>> = { "zu-button": "action" };
const INLINE_CODE_TAGS = new Set(["zu-binding", "zu-pipe"]);
const TAG_NAME = /^[a-z][a-z0-9-]*$/;
const ATTRIBUTE_NAME = /^[a-z][a-z0-9-]*$/;
const SCRIPT_SCHEME = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)\s*:?/i;

export interface MarkupNode {
  tagName?: unknown;
  attributes?: Record<string, unknown> | null;
  text?: unknown;
  html?: unknown;
  children?: MarkupNode[] | null;
}

/** Browsers skip control characters inside a scheme ("java\tscript:"), so the check does too. */
function withoutControls(text: string): string {
  return Array.from(text)
    .filter((char) => char.charCodeAt(0) > 0x1f)
    .join("");
}

function kebab(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, "-$1").toLowerCase();
}

/** Every text a value carries, as any writer would turn it into text: itself, its items and members, and its own text form. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (value === null || value === undefined) return [];
  if (typeof value !== "object") return [String(value)];
  if (seen.has(value)) return [];
  seen.add(value);
  const inner = Object.values(value as Record<string, unknown>).flatMap((item) => textsOf(item, seen));
  let own: string[] = [];
  try {
    own = [String(value)];
  } catch {
    // a value without a text form is written as none
  }
  return [...own, ...inner];
}

/** Why a node built from data is refused, or undefined when it may be built. */
export function refusal(node: MarkupNode): string | undefined {
  const tag = typeof node.tagName === "string" ? node.tagName.toLowerCase() : "";
  if (!TAG_NAME.test(tag)) return `"${String(node.tagName)}" is not an element name`;
  if (REFUSED_TAGS.has(tag)) return `the element ${tag} is not built from data`;
  const attributes = node.attributes ?? {};
  for (const [name, value] of Object.entries(attributes)) {
    const attribute = kebab(name);
    if (!ATTRIBUTE_NAME.test(attribute)) return `"${name}" is not an attribute name`;
    if (attribute.startsWith("on")) return `the handler attribute ${attribute} is not built from data`;
    if (textsOf(value).some((text) => SCRIPT_SCHEME.test(withoutControls(text)))) return `the script address in ${attribute} is not built from data`;
    if (CODE_ATTRIBUTES[tag] === attribute) return `the inline code of ${tag} is not built from data`;
  }
  if (INLINE_CODE_TAGS.has(tag)) {
    const hasCode = (typeof node.text === "string" && node.text.trim() !== "") || (typeof node.html === "string" && node.html.trim() !== "");
    if (hasCode) return `the inline code of ${tag} is not built from data`;
  }
  return undefined;
}
