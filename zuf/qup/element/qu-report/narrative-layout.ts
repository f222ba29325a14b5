import f1, { asRecord } from "@tolvek-bup/bu-f1";

type Dict = Record<string, unknown>;

/** A narrative's box: width and margin for its style, height handed to the narrative. */
export interface BoxGeometry {
  width: string;
  height: string;
  margin: string;
}

const ROOT_PX = 16;
const UNIT_PX = 100;
const MARGIN_PX = 4;

/** Twelve width units fill a row; one height unit is 6.25rem. */
export function boxGeometry(layout: unknown): BoxGeometry {
  const { width, height } = asRecord(layout);
  const columns = typeof width === "number" && Number.isFinite(width) ? width : 12;
  const rows = typeof height === "number" && Number.isFinite(height) && height !== 0 ? height : 1;
  return {
    width: `calc(${(columns / 12) * 100}% - ${(2 * MARGIN_PX) / ROOT_PX}rem)`,
    height: `${(rows * UNIT_PX) / ROOT_PX}rem`,
    margin: `${MARGIN_PX / ROOT_PX}rem`,
  };
}

/** The narratives record at "/metadata/report/narratives" of a document (an empty record when absent). */
export function narrativesOf(document: unknown): Dict {
  return asRecord(f1.read("/metadata/report/narratives", {}, document));
}

const hasOrder = (order: unknown): boolean => order !== undefined && order !== null && order !== "";
const orderOf = (narrative: unknown): number => {
  const order = Number(f1.read("/layout/order", 0, narrative));
  return Number.isFinite(order) ? order : 0;
};

/** Gives every narrative without an order the running maximum plus one; given orders are kept. */
export function assignNarrativeOrder<T>(document: T): T {
  let maximum = -1;
  for (const narrative of Object.values(narrativesOf(document))) {
    if (!f1.is.record(narrative)) continue;
    const given = f1.read("/layout/order", undefined, narrative);
    if (hasOrder(given)) {
      maximum = Math.max(maximum, Number(given));
      continue;
    }
    maximum += 1;
    f1.write("/layout/order", maximum, narrative);
  }
  return document;
}

/** The narrative keys by rising order (0 when absent), ties in document order. */
export function sortedNarrativeKeys(document: unknown): string[] {
  // Array sorting is stable, so equal orders keep the document's order.
  return Object.entries(narrativesOf(document))
    .sort((a, b) => orderOf(a[1]) - orderOf(b[1]))
    .map(([key]) => key);
}

/** Rebuilds the narratives record in order, numbered 0, 1, 2, … and keyed by each narrative's id. */
export function reorderNarratives<T>(document: T): T {
  const narratives = narrativesOf(document);
  const rebuilt: Dict = {};
  sortedNarrativeKeys(document).forEach((key, position) => {
    const narrative = asRecord(narratives[key]);
    f1.write("/layout/order", position, narrative);
    rebuilt[typeof narrative.id === "string" && narrative.id !== "" ? narrative.id : key] = narrative;
  });
  if (f1.is.record(document)) f1.write("/metadata/report/narratives", rebuilt, document);
  return document;
}

/** After a drag: each listed id that the document holds takes its position among all items as its order. */
export function writeDraggedOrders(ids: readonly string[], document: unknown): void {
  const narratives = narrativesOf(document);
  ids.forEach((id, position) => {
    const narrative = narratives[id];
    if (Object.hasOwn(narratives, id) && f1.is.record(narrative)) f1.write("/layout/order", position, narrative);
  });
}

/**
 * The drag list's move: the named items, in that order, go behind the items not named, so
 * narratives the document does not hold (the generated query narrative) stay ahead.
 */
export function arrangedIds(current: readonly string[], named: readonly string[]): string[] {
  const chosen = named.filter((id) => current.includes(id));
  return [...current.filter((id) => !chosen.includes(id)), ...chosen];
}
