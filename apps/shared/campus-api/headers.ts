export type HeaderRecord = Record<string, string>;

/** A copy without any header of that name, whatever its case. */
export function withoutHeader(headers: HeaderRecord, name: string): HeaderRecord {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** A copy with the header set once, replacing any of that name in another case. */
export function withHeader(headers: HeaderRecord, name: string, value: string): HeaderRecord {
  return { ...withoutHeader(headers, name), [name]: value };
}

/** The text headers of a record the caller gave (anything else is left out). */
export function headerRecord(value: unknown): HeaderRecord {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
}
