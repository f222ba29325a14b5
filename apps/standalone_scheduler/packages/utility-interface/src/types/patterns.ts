/** One filter condition of a list read. */
export interface FilterBy {
  field: string;
  comparator: string;
  value: unknown;
}

export interface SortBy {
  field: string;
  order: "asc" | "desc";
}
