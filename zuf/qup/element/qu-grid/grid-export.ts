import adt, { type EntityType } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import type { Row } from "@tolvek-qup/qu-list/list-model";

type CsvSettings = Parameters<typeof adt.schemas.csv.write>[0];

const BOM = "\uFEFF";

/** The CSV text of the rows: an optional byte-order mark, then the writer's header and lines. */
export async function csvOf(rows: readonly Row[], type: EntityType, settings: CsvSettings & { include_bom?: unknown }): Promise<string> {
  const { include_bom: bom, ...writer } = f1.clone(settings);
  const text = await adt.schemas.csv.write(writer, f1.clone(type), rows.slice());
  return `${bom === false ? "" : BOM}${text}`;
}

/** Hands the text to the browser as a file download; the link is never attached to the document. */
export function downloadText(text: string, filename: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = filename;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
