/*
 * Sorts items into groups by their first tag and gives each group its title and display state.
 * `invoke` collects the lists under text keys, orders the keys, and then builds the groups with
 * settings from the `tags` option. Items without tags are returned apart, as `none`.
 */
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { isPlainRecord, type AnyRecord } from "../records.js";
import { Mutation } from "./mutation.js";

export interface Group {
  title: unknown;
  list: unknown[];
  opened?: unknown;
  level?: unknown;
  name: string;
}

export interface Groupings {
  groupings: Group[];
  none: Group | { list: unknown[] };
}

const NONE = "none";
/**
 * Leading zeros do not count as a number: "7" is sorted numerically, while "07" stays among the
 * other keys.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function groupKey(item: unknown): string {
  const tags = isPlainRecord(item) ? item.tags : undefined;
  if (!Array.isArray(tags) || tags.length === 0) return NONE;
  const [tag] = tags as unknown[];
  const id = isPlainRecord(tag) ? tag.id : undefined;
  // Numbers become text, so the tags 2, "2" and { id: 2 } all lead to one group.
  return String(id !== undefined && id !== null ? id : tag);
}

/** Gathers items by their first tag; numbered groups lead in numeric order. */
export class GroupingMutation extends Mutation<unknown[], Groupings> {
  readonly id = "mutation-grouping";

  invoke(items: unknown[]): Groupings {
    const tags = asRecord(this._opts.tags);
    // A `Map` keeps keys in order of first appearance, which is the order of the groups that are
    // not numbered.
    const lists = new Map<string, unknown[]>();
    for (const item of Array.isArray(items) ? items : []) {
      const key = groupKey(item);
      const list = lists.get(key);
      if (list) list.push(item);
      else lists.set(key, [item]);
    }
    const numbered = [...lists.keys()].filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
    const others = [...lists.keys()].filter((key) => !WHOLE_NUMBER.test(key));
    const groups = [...numbered, ...others].map((key) => this.group(key, lists.get(key) ?? [], tags));
    return {
      groupings: groups.filter((group) => group.name !== NONE),
      none: groups.find((group) => group.name === NONE) ?? { list: [] },
    };
  }

  private group(name: string, list: unknown[], tags: AnyRecord): Group {
    // Own members only, so a tag named "constructor" does not pick up an inherited function as its
    // settings.
    const entry = asRecord(Object.hasOwn(tags, name) ? tags[name] : undefined);
    const group: Group = { title: entry.title ?? f1.word(name), list, name };
    // Copied only when present, so a group without the setting lacks the key altogether.
    if ("opened" in entry) group.opened = entry.opened;
    if ("level" in entry) group.level = entry.level;
    return group;
  }
}
