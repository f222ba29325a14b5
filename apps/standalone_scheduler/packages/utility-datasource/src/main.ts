export { defineDatasource, type Datasource, type DatasourceOptions } from "../../utility-orm/src/types/datasource.js";

/** A datasource key for read parameters: the same parameters in any key order give the same key. */
export function stableKey(params: unknown): string {
  return JSON.stringify(params, (_key, value: unknown) =>
    typeof value === "object" && value !== null && !Array.isArray(value)
      ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : value,
  ) ?? "";
}
