/*
 * Turns records into CSV text in the form a reader would see them. The CSV library is loaded
 * first, then one mutation picks the columns and another prepares the rows. Each cell is resolved
 * against its row and the active route parameters before the library writes the text. The header
 * is written apart from the rows but with the same configuration, so both share delimiter and
 * quoting.
 */
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import type Papa from "papaparse";
import { accessors } from "./accessors.js";
import { displayForm } from "./display-form.js";
import { Expression } from "./expression.js";
import { FieldsMutation } from "./mutations/fields-mutation.js";
import type { EntityType, FieldDefinition } from "./mutations/mutation.js";
import { TableMutation } from "./mutations/table-mutation.js";
import { type AnyRecord } from "./records.js";
import { RuntimeLibrary } from "./runtime-library.js";

export interface CsvSettings {
  accepts_preprocessed_table?: boolean;
  use_name_header?: boolean;
  delimiter?: string;
  quote_char?: string;
  skip_empty_lines?: boolean | "greedy";
  escapeFormulae?: boolean;
}

const LINE_BREAK = "\r\n";

type CsvWriter = Pick<typeof Papa, "unparse">;

const isCsvWriter = (value: unknown): value is CsvWriter =>
  typeof (value as Partial<CsvWriter> | null | undefined)?.unparse === "function";

function cell(column: FieldDefinition, row: AnyRecord, route: AnyRecord): unknown {
  // Expressions in a column are evaluated for each cell, so its path, settings and substitution
  // can differ from row to row.
  const definition = asRecord(Expression.evaluateAll(column, row, route)) as FieldDefinition;
  const settings = asRecord(definition.settings);
  let value: unknown = f1.read(String(definition.model_path ?? ""), null, row);
  // Only null and undefined are substituted; values such as 0 or false go on to formatting.
  if (value === null || value === undefined) value = definition.substitution?.null ?? definition.substitution?.missing;
  if (value === null || value === undefined) return "";
  return displayForm(accessors.formatType(definition), settings, value);
}

/** Writes a record list as CSV text: the visible fields as columns, the type's filters and order applied. */
export class SchemaCSV {
  private readonly writer = new RuntimeLibrary("papaparse", isCsvWriter);

  /** Rejects when the CSV library cannot be loaded: an export that failed must not look like an empty one. */
  async write(settings: CsvSettings, type: EntityType, rows?: AnyRecord[] | null): Promise<string> {
    // Loading comes before any change to the type, so a failed load leaves the type as it was.
    const csv = await this.writer.get().catch((error: unknown) => {
      throw new Error("CSV export: the CSV library could not be loaded", { cause: error });
    });
    type.mutations = asRecord(type.mutations);
    // Clearing the page size makes the export cover all pages. This writes to the caller's type,
    // and it must happen before the table mutation reads it.
    type.mutations.page_size = null;
    const columns = new FieldsMutation().invoke(type) ?? [];
    const exported = new TableMutation()
      .options({ accepts_preprocessed_table: settings.accepts_preprocessed_table })
      .includeType(type)
      .invoke(rows ?? []);
    const route = asRecord(navigation.location.active.parameters);
    const config: Papa.UnparseConfig = {
      // Cells a spreadsheet would run as formulas are escaped unless the caller turns it off.
      escapeFormulae: settings.escapeFormulae ?? true,
      newline: LINE_BREAK,
      header: false,
    };
    // Options the caller left out are not set at all, which leaves them to the library's defaults.
    if (settings.delimiter !== undefined) config.delimiter = settings.delimiter;
    if (settings.quote_char !== undefined) config.quoteChar = settings.quote_char;
    if (settings.skip_empty_lines !== undefined) config.skipEmptyLines = settings.skip_empty_lines;
    const lines = csv.unparse(
      exported.map((row) => columns.map((column) => cell(column, row, route))),
      config,
    );
    const header = csv.unparse([columns.map((column) => (settings.use_name_header ? column.name : column.title))], config);
    // The line break is added even without rows, so an empty table gives the header followed by
    // "\r\n".
    return `${header}${LINE_BREAK}${lines}`;
  }
}
