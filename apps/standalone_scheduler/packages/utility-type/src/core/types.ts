/** A plain record of unknown values, as server JSON arrives. */
export type UnknownRecord = Record<string, unknown>;

export type Nullable<T> = T | null | undefined;

/** Whether a value is a plain record (not null, not an array). */
export const isRecord = (value: unknown): value is UnknownRecord => typeof value === "object" && value !== null && !Array.isArray(value);
