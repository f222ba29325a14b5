/** Elements data may never build: they run or load code, or change how the page resolves addresses. */
const REFUSED_TAGS = new Set(["script", "iframe", "frame", "object", "embed", "base", "meta", "link", "style"]);
/** Elements whose own text or attribute is inline code: only the app's own markup may carry that. */
const CODE_ATTRIBUTES: Readonly<Record<string, string>> = { "zu-button": "action" };
const INLINE_CODE_TAGS = new Set(["zu-binding", "zu-pipe"]);
const TAG_NAME = /^[a-z][a-z0-9-]*$/;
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

/** Why a node built from data is refused, or undefined when it may be built. */
export function refusal(node: MarkupNode): string | undefined {
  const tag = typeof node.tagName === "string" ? node.tagName.toLowerCase() : "";
  if (!TAG_NAME.test(tag)) return `"${String(node.tagName)}" is not an element name`;
  if (REFUSED_TAGS.has(tag)) return `the element ${tag} is not built from data`;
  const attributes = node.attributes ?? {};
  for (const [name, value] of Object.entries(attributes)) {
    const attribute = kebab(name);
    if (attribute.startsWith("on")) return `the handler attribute ${attribute} is not built from data`;
    if (typeof value === "string" && SCRIPT_SCHEME.test(withoutControls(value))) return `the script address in ${attribute} is not built from data`;
    if (CODE_ATTRIBUTES[tag] === attribute) return `the inline code of ${tag} is not built from data`;
  }
  if (INLINE_CODE_TAGS.has(tag)) {
    const hasCode = (typeof node.text === "string" && node.text.trim() !== "") || (typeof node.html === "string" && node.html.trim() !== "");
    if (hasCode) return `the inline code of ${tag} is not built from data`;
  }
  return undefined;
}
