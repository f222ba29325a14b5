/** A count that may be unknown, as seat counts are when the server has none. */
export type Count = number | null;

export interface Bounds {
  low: number;
  high: number;
}
