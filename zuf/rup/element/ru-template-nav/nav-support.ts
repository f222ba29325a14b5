import navigation from "@tolvek-bup/bu-navigation";

export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The records of a list; anything that is not a list has none. */
export const recordsOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** An address a link may follow, "#" for anything else. */
export const safeAddress = (uri: unknown): string => navigation.safeHref(uri) || "#";
