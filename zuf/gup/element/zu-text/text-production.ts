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
