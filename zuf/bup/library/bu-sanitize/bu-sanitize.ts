import DOMPurify, { type Config } from "dompurify";

/**
 * The sanitiser profiles, one per kind of sink:
 * - "markup": data HTML written into the page's light DOM (the kernel's "html" field, texts with tags,
 *   the editor's own value). Everything the sanitiser keeps by default, but ids and names come out
 *   prefixed, so no element written from data answers to a name the app's markup resolves, and no
 *   template comes from data.
 * - "rich": notes and messages from servers (content blocks, alerts, toasts, prompts, hints,
 *   descriptions, file notes): inline formatting, paragraphs, headings, lists, line breaks and links
 *   (web, mail and phone addresses or relative ones, each with `rel` "noopener noreferrer"); no form
 *   controls, styles, pictures, ids or names.
 * - "message": chat answers, which are rich text plus tables, pictures, the class names the Markdown
 *   conversion writes, and buttons naming a bot action (`data-method`, `data-parameters`,
 *   `data-parameter`); still no forms, inputs, styles, ids or names.
 * - "message-frame": a "message" that may also hold frames (the chat's frame and embedded-form answers).
 */
export type SanitizeProfile = "markup" | "rich" | "message" | "message-frame";

const RICH_TAGS = [
  ...["a", "abbr", "b", "bdi", "bdo", "br", "cite", "code", "del", "dfn", "em", "i", "ins", "kbd", "mark", "q"],
  ...["s", "samp", "small", "span", "strong", "sub", "sup", "time", "u", "var", "wbr"],
  ...["p", "div", "section", "blockquote", "pre", "hr", "h1", "h2", "h3", "h4", "h5", "h6"],
  ...["ul", "ol", "li", "dl", "dt", "dd"],
];
const RICH_ATTRIBUTES = ["href", "title", "lang", "dir", "target", "rel", "datetime", "cite"];
/** Web, mail and phone schemes, or no scheme at all (a relative address). */
const RICH_ADDRESS = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const OPENER_CUT = ["noopener", "noreferrer"];
const MESSAGE_TAGS = [...RICH_TAGS, "table", "thead", "tbody", "tfoot", "tr", "th", "td", "caption", "img", "button", "details", "summary", "figure", "figcaption"];
const MESSAGE_ATTRIBUTES = [...RICH_ATTRIBUTES, "class", "src", "alt", "width", "height", "align", "colspan", "rowspan", "type", "data-method", "data-parameters", "data-parameter"];
const FRAME_ATTRIBUTES = ["allow", "allowfullscreen", "frameborder", "loading", "referrerpolicy", "sandbox"];
/** Class names a message may carry: the Markdown conversion's own, so data cannot borrow the chat's. */
const MESSAGE_CLASS = /^(?:table-wrapper|language-[\w-]+|footnotes?|task-list-item)$/;
const LINKED_PROFILES = new Set<SanitizeProfile>(["rich", "message", "message-frame"]);

/** The profile running now: the shared instance's hooks stay off its other callers. */
let running: SanitizeProfile | undefined;

/** A style that names a script address or an old script expression. */
const SCRIPTED_STYLE = /(?:java|vb)script\s*:|expression\s*\(/i;

if (DOMPurify.isSupported) {
  DOMPurify.addHook("uponSanitizeAttribute", (_node, data) => {
    if (running && data.attrName === "style" && SCRIPTED_STYLE.test(data.attrValue.replace(/[\s\\]/g, ""))) data.keepAttr = false;
    if ((running === "message" || running === "message-frame") && data.attrName === "class") {
      data.attrValue = data.attrValue.split(/\s+/).filter((name) => MESSAGE_CLASS.test(name)).join(" ");
    }
  });
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!running || !LINKED_PROFILES.has(running) || node.nodeName !== "A") return;
    const tokens = (node.getAttribute("rel") ?? "").split(/\s+/).filter(Boolean);
    for (const token of OPENER_CUT) if (!tokens.includes(token)) tokens.push(token);
    node.setAttribute("rel", tokens.join(" "));
  });
}

const PROFILES: Record<SanitizeProfile, Config> = {
  // A template from data would become the template of the element it is written into.
  markup: { SANITIZE_NAMED_PROPS: true, FORBID_TAGS: ["template"] },
  rich: { ALLOWED_TAGS: RICH_TAGS, ALLOWED_ATTR: RICH_ATTRIBUTES, ALLOWED_URI_REGEXP: RICH_ADDRESS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
  message: { ALLOWED_TAGS: MESSAGE_TAGS, ALLOWED_ATTR: MESSAGE_ATTRIBUTES, ALLOWED_URI_REGEXP: RICH_ADDRESS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
  "message-frame": {
    ALLOWED_TAGS: [...MESSAGE_TAGS, "iframe"],
    ALLOWED_ATTR: [...MESSAGE_ATTRIBUTES, ...FRAME_ATTRIBUTES],
    ALLOWED_URI_REGEXP: RICH_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  },
};

function purified<T>(profile: SanitizeProfile, run: (config: Config) => T): T {
  running = profile;
  try {
    return run(PROFILES[profile]);
  } finally {
    running = undefined;
  }
}

/** Elements written from data, which reference lookup never answers with. */
const fromData = new WeakSet<Node>();

export const isFromData = (node: unknown): boolean => typeof node === "object" && node !== null && fromData.has(node as Node);

function markFromData(root: DocumentFragment): DocumentFragment {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) fromData.add(node);
  return root;
}

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

/** Text as markup that shows it as it is. */
export const escapeHTML = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Markup the page may render as markup; when the sanitiser cannot run, the text escaped. */
export function sanitizeHTML(html: string, profile: SanitizeProfile = "markup"): string {
  try {
    if (DOMPurify.isSupported) return purified(profile, (config) => DOMPurify.sanitize(html, config));
  } catch {
    // fall through to the escaped text
  }
  return escapeHTML(html);
}

/**
 * The HTML text as sanitised nodes, marked as written from data; when the sanitiser cannot run, the
 * text itself as one text node: never markup that did not pass it.
 */
export function sanitizedFragment(html: string | null | undefined, profile: SanitizeProfile): DocumentFragment {
  const text = html ?? "";
  const fragment = document.createDocumentFragment();
  if (text === "") return fragment;
  try {
    const sanitized = DOMPurify.isSupported ? purified(profile, (config) => DOMPurify.sanitize(text, { ...config, RETURN_DOM_FRAGMENT: true })) : null;
    if (sanitized) return markFromData(sanitized);
  } catch {
    // fall through to the text
  }
  fragment.append(document.createTextNode(text));
  return fragment;
}

/** The sanitiser as callers that hold one text take it (`$up.xss()`, `XSSPurify.xss`): the "markup" profile. */
export const sanitize = (html: string): string => sanitizeHTML(html, "markup");
