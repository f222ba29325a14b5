/** A stored record with its key. */
export interface Keyed {
  id: string | number;
}

/** Related records sent beside a list, by kind and then by key. */
export type SideLoads = Record<string, Record<string, unknown>[]>;
