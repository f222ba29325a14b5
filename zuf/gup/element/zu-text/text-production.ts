import { XSSPurify } from "@tolvek-bup/bu-io";

/** A "<", then one or more characters other than ">", then ">". */
const TAG = /<[^>]+>/;

export const hasTag = (text: string): boolean => TAG.test(text);

/** The dictionary's entry for the value ("a/b" walks nested entries), else the value itself. */
export function lookUp(dictionary: unknown, value: unknown): unknown {
  if (typeof dictionary !== "object" || dictionary === null) return value;
  const key = String(value);
  let node: unknown = dictionary;
  for (const part of key.includes("/") ? key.split("/") : [key]) {
    if (typeof node !== "object" || node === null || !Object.hasOwn(node, part)) return value;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

export const asText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const masked = (text: string): string => "*".repeat([...text].length);

/**
 * The sanitised nodes of an HTML text; while the sanitiser is not there (or cannot load) the text as a
 * text node, never markup that did not pass it. `later` receives the nodes once a loading sanitiser arrives.
 */
export function markupNodes(text: string, later: (nodes: Node[]) => void): Node[] {
  const sanitiser = XSSPurify.xss;
  if (sanitiser) return parsed(sanitiser.sanitize(text));
  void XSSPurify.initialize().then(() => {
    const loaded = XSSPurify.xss;
    if (loaded) later(parsed(loaded.sanitize(text)));
  });
  return [document.createTextNode(text)];
}

function parsed(html: string): Node[] {
  const template = document.createElement("template");
  template.innerHTML = html;
  return [...template.content.childNodes];
}
