/** A list with its paging, as lists of server records come. */
export interface Page<T> {
  items: T[];
  page_index: number;
  page_size: number;
  total_size: number;
}

export type Dictionary<T> = Record<string, T>;
