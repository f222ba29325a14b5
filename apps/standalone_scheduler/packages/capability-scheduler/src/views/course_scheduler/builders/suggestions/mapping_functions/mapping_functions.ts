/** Small readers of server fields: a value of the wrong type becomes the empty one. */
export const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
export const text = (value: unknown): string => (typeof value === "string" ? value : "");
export const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.trunc(value) : 0);
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const texts = (value: unknown): string[] => list(value).filter((entry): entry is string => typeof entry === "string");
/** A record's fields, or none when it is no record. */
export const fields = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
export const time = (value: unknown): string => (typeof value === "string" && TIME.test(value) ? value : "");
