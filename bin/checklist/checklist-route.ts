/** The parameters of the active checklist route, read from the hash (route and query parameters merged). */
export interface ChecklistRoute {
  category: string;
  item_id: string;
  repeated_by: string;
  itemId: string;
  mode: string;
}

/**
 * The pattern has no end anchor, so item/event/8/cancel still yields event and 8.
 */
const ITEM = /\/checklist\/item\/([^/?]+)\/([^/?]+)/;
const TODO = /\/checklist\/todo\/([^/?]+)\/([^/?]+)/;

/**
 * A malformed escape makes decodeURIComponent throw; the raw text is kept then, and an absent
 * group becomes an empty string.
 */
const decoded = (text: string | undefined): string => {
  if (text === undefined) return "";
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The item and to-do patterns are tried independently; the fields of a pattern that does not match
 * are empty strings, not undefined.
 */
export function checklistRoute(hash: string = globalThis.location?.hash ?? ""): ChecklistRoute {
  const [path = "", query = ""] = hash.split("?");
  const item = ITEM.exec(path);
  const todo = TODO.exec(path);
  return {
    category: decoded(item?.[1]),
    item_id: decoded(item?.[2]),
    repeated_by: new URLSearchParams(query).get("repeated_by") ?? "",
    itemId: decoded(todo?.[1]),
    mode: decoded(todo?.[2]),
  };
}
