import adt from "@tolvek-bup/bu-adt";

/** One record of the side bar's tree: a group while it has a `children` list, else a leaf. */
export interface NavigationTreeItem {
  title?: unknown;
  uri?: unknown;
  children?: unknown;
  selected?: unknown;
  opened?: unknown;
  [key: string]: unknown;
}

export interface FilterRule {
  field?: unknown;
  comparator?: unknown;
  value?: unknown;
}

export interface SideType {
  mutations?: { filter_by?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

const items = (list: unknown): NavigationTreeItem[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** The tree narrowed by the "tree" rules of the type's filter list; when nothing matches, all of it. */
export function filteredTree(input: unknown, type: unknown): NavigationTreeItem[] {
  return adt
    .mutation("tree")
    .includeType(isRecord(type) ? type : undefined)
    .invoke(items(input) as never) as NavigationTreeItem[];
}

/** The type's mutations record, made when missing; a type that is no record cannot take any. */
export function mutationsOf(type: unknown): NonNullable<SideType["mutations"]> {
  if (!isRecord(type)) throw new TypeError("the side bar's type is not a record");
  const side = type as SideType;
  if (!isRecord(side.mutations)) side.mutations = {};
  return side.mutations;
}

/** The filter list with its "tree" rules replaced by one for the searched text (none for an empty search). */
export function searchRules(type: unknown, value: unknown): FilterRule[] {
  const mutations = isRecord(type) && isRecord(type.mutations) ? type.mutations : {};
  const kept = (Array.isArray(mutations.filter_by) ? mutations.filter_by : []).filter((rule) => !(isRecord(rule) && rule.field === "tree"));
  const empty = value === undefined || value === null || value === "";
  return empty ? kept : [...kept, { comparator: "like", field: "tree", value }];
}

type Visit = (leaf: NavigationTreeItem, holder: NavigationTreeItem) => NavigationTreeItem;

/**
 * Visits every leaf with the record that holds it (a top-level leaf holds itself); groups stay in
 * place with their `children` rewritten to what the visits return. Gives a new top-level list.
 */
export function traverseTree(list: unknown, visit: Visit, holder?: NavigationTreeItem): NavigationTreeItem[] {
  return items(list).map((item) => {
    if (!Array.isArray(item.children)) return visit(item, holder ?? item);
    item.children = traverseTree(item.children, visit, item);
    return item;
  });
}

export function selectLeaf(leaf: NavigationTreeItem): NavigationTreeItem {
  leaf.selected = true;
  return { ...leaf };
}

export function unselectLeaf(leaf: NavigationTreeItem): NavigationTreeItem {
  const copy = { ...leaf };
  delete copy.selected;
  return copy;
}

/** Marks the leaves of that address and title selected, opening the group that holds each; unmarks the rest. */
export function markSelection(list: unknown, uri: unknown, title: unknown): NavigationTreeItem[] {
  return traverseTree(list, (leaf, holder) => {
    if (uri !== undefined && leaf.uri === uri && leaf.title === title) {
      holder.opened = true;
      return selectLeaf(leaf);
    }
    return leaf.selected === undefined ? leaf : unselectLeaf(leaf);
  });
}
