import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";

export type AnyRecord = Record<string, unknown>;

export const isPlainRecord: (value: unknown) => value is AnyRecord = f1.is.record;
export const isNil: (value: unknown) => value is null | undefined = f1.is.nil;

/** A list or record mapped into a new one of the same shape; prototype keys are left out. */
export function mapContainer(container: unknown[] | AnyRecord, map: (value: unknown) => unknown): unknown[] | AnyRecord {
  if (Array.isArray(container)) return container.map(map);
  const result: AnyRecord = {};
  for (const [key, value] of Object.entries(container)) {
    if (!isUnsafeKey(key)) result[key] = map(value);
  }
  return result;
}
