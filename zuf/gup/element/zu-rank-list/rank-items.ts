import { f1 } from "@tolvek-bup/bu-f1";

/** One entry of a rank list. */
export interface RankItem {
  title: string;
  name: string;
  selected: boolean;
  value: unknown;
  order: number | string;
}

/** What the rank list reports for an included item. */
export interface RankValue {
  title: string;
  order: number | string;
  value: unknown;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;
/** A field counts for titles and names only when it holds something other than empty text, zero or false. */
const filled = (value: unknown): value is string | number => present(value) && value !== "" && value !== 0 && value !== false;
const firstPresent = (...values: unknown[]): unknown => values.find(present);

/** The entries of an input: its `properties` list when it has one, a record's values, a list; nulls dropped. */
export function rankEntries(input: unknown): Record<string, unknown>[] {
  const source = f1.is.record(input) && present(input["properties"]) ? input["properties"] : input;
  const list = f1.to.array(source) as unknown[];
  return list.filter(present).map((entry) => (f1.is.record(entry) ? entry : {}));
}

export function itemOf(entry: Record<string, unknown>, position: number, rankAttr: string, selectedAttr: string): RankItem {
  const { title, label, name, id } = entry;
  const shownTitle = filled(title) ? String(title) : filled(label) ? String(label) : filled(name) ? f1.word(String(name)) : filled(id) ? f1.word(String(id)) : "";
  const key = filled(name) ? String(name) : filled(id) ? String(id) : filled(title) ? f1.slug(String(title)) : "";
  const order = firstPresent(entry[rankAttr], entry["order"], position) as number | string;
  return {
    title: shownTitle,
    name: key,
    selected: Boolean(firstPresent(entry["selected"], entry[selectedAttr], false)),
    value: firstPresent(entry["value"], id, name, ""),
    order,
  };
}

/** A copy sorted by ascending order number; equal numbers keep their places. */
export function sortedItems(list: readonly RankItem[]): RankItem[] {
  return list
    .map((item, at) => ({ item, at }))
    .sort((a, b) => Number(a.item.order) - Number(b.item.order) || a.at - b.at)
    .map(({ item }) => item);
}

export function rankItems(input: unknown, rankAttr: string, selectedAttr: string): RankItem[] {
  return sortedItems(rankEntries(input).map((entry, at) => itemOf(entry, at, rankAttr, selectedAttr)));
}

export function rankValue(list: readonly RankItem[], allowInclusion: boolean): RankValue[] {
  return list.filter((item) => !allowInclusion || item.selected).map(({ title, order, value }) => ({ title, order, value }));
}

/** Every item's order number becomes its position, so a step always changes the order it shows. */
export function renumbered(list: RankItem[]): RankItem[] {
  list.forEach((item, at) => (item.order = at));
  return list;
}

/** One step of the item at `from` to the neighbouring `to`: orders renumbered, then the two exchanged. */
export function steppedItems(list: RankItem[], from: number, to: number): RankItem[] {
  const items = renumbered(list);
  const [moving, neighbour] = [items[from], items[to]];
  if (!moving || !neighbour) return items;
  [moving.order, neighbour.order] = [f1.to.integer(neighbour.order), f1.to.integer(moving.order)];
  return sortedItems(items);
}

/** The item at `from` taken out and put in at `to` of the shortened list; orders become positions. */
export function droppedItems(list: RankItem[], from: number, to: number): RankItem[] {
  const [moving] = list.splice(from, 1);
  if (moving) list.splice(to, 0, moving);
  return renumbered(list);
}
