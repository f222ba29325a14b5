/**
 * Scalar values, and text-keyed pairs whose value is unknown unless typed.
 */
export type Primitive = string | number | boolean;

export type KeyValuePair<V = unknown> = { key: string; value: V };
