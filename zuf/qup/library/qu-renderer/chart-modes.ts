import f1 from "@tolvek-bup/bu-f1";
import adt, { type EntityType } from "@tolvek-bup/bu-adt";

export type Row = Record<string, unknown>;

/** A column of a chart's data: one field, with the key that names its entry in a row. */
export interface ChartColumn {
  name: string;
  title: string;
  key: string;
  axis?: string;
  axis_type?: string;
  model_path?: string;
}

/** The colour hints of a chart: `values` for the data, `labels` for the texts. */
export interface ChartColors {
  values: string[];
  labels: string[];
}

/** What a mode's `type` and `input` hold, read into one form for the chart and its table. */
export interface ChartTable {
  columns: ChartColumn[];
  rows: Row[];
  colors: ChartColors;
}

const isRecord = (value: unknown): value is Row => typeof value === "object" && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : []);

function colorsOf(hints: unknown): ChartColors {
  const color = f1.read("/color", undefined, hints) as unknown;
  return { values: texts(f1.read("/values", undefined, color)), labels: texts(f1.read("/labels", undefined, color)) };
}

const textOr = (value: unknown, fallback: string): string => (typeof value === "string" && value !== "" ? value : fallback);

/** The key of a column: its model path, else its name, without one leading "/". */
export function columnKey(column: { model_path?: unknown; name?: unknown }): string {
  return textOr(column.model_path, typeof column.name === "string" ? column.name : "").replace(/^\//, "");
}

function column(field: Row): ChartColumn {
  const name = typeof field.name === "string" ? field.name : "";
  const result: ChartColumn = { name, title: textOr(field.title, name), key: columnKey(field) };
  for (const entry of ["axis", "axis_type", "model_path"] as const) {
    if (typeof field[entry] === "string") result[entry] = field[entry];
  }
  return result;
}

/** The fields of a type as the "fields" mutation lists them, read from a copy: the host's type stays as it was. */
function typeColumns(type: Row): ChartColumn[] {
  const fields = adt.mutation("fields").invoke(f1.mirror(type) as EntityType) ?? [];
  return fields.map((field) => column(field as Row));
}

const hasFields = (type: unknown): type is Row => isRecord(type) && (isRecord(type.fields) || Array.isArray(type.fields));

/** The rows of a narrative's data: its list, or the list under `data`. */
function narrativeRows(input: unknown): Row[] | undefined {
  const rows = Array.isArray(input) ? input : isRecord(input) && Array.isArray(input.data) ? input.data : undefined;
  return rows?.filter(isRecord);
}

/**
 * Reads `type` and `input` as the mode lays them out; no value when they do not fit it.
 * - "zul": fields of the type, the input is the list of rows;
 * - "zrf4": as "zul", and the input may also hold its rows under `data`;
 * - "zrf" and any other mode: the input is a record of `fields` (a list), `render` hints and `data` rows.
 */
export function readMode(mode: unknown, type: unknown, input: unknown): ChartTable | undefined {
  if (mode === "zul" || mode === "zrf4") {
    const rows = mode === "zul" ? (Array.isArray(input) ? input.filter(isRecord) : undefined) : narrativeRows(input);
    if (!rows || !hasFields(type)) return undefined;
    return { columns: typeColumns(type), rows, colors: colorsOf(type.render_hints) };
  }
  if (!isRecord(input)) return undefined;
  const fields = Array.isArray(input.fields) ? input.fields.filter(isRecord) : [];
  const rows = Array.isArray(input.data) ? input.data.filter(isRecord) : [];
  return { columns: fields.map(column), rows, colors: colorsOf(f1.read("/render/render_hints", undefined, input)) };
}

/** The columns and rows a table shows for its mode ("zul" and "zrf4" read the type's fields); none when the input does not fit. */
export function tableLayout(mode: unknown, type: unknown, input: unknown): { columns: ChartColumn[]; rows: Row[] } {
  const read = readMode(mode === "zul" || mode === "zrf4" ? mode : "zrf", type ?? {}, input ?? {});
  return read ? { columns: read.columns, rows: read.rows } : { columns: [], rows: [] };
}

/** The text a table cell shows for a value: texts and numbers as they are, records as JSON, nothing as empty. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return "";
    }
  }
  return String(value as string | number | boolean);
}
