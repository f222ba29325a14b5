/*
 * Sorts a type record's fields into groups by their tag and lets container visitors draw those
 * groups. A host calls `buildContainers` with the record and a callback that makes one field's
 * element, then passes the resulting fragment to `insertContainer`. Inside the build, fields
 * become groups, groups gather under parent tags, and visitors place the made elements. The tag
 * definitions are shared state: they come from the namespace's `tag_group` entry, and a build may
 * write parent links into them.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, type BuilderField, type BuilderTag } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { ContainerVisitor } from "./container-visitors.js";
import "./container-visitors.js";

/** What a host builder gives the container builder for one field: an element, a fragment or nothing. */
export type MakeField = (field: BuilderField) => Element | DocumentFragment | null | undefined;

interface Host {
  _insertElement(element: Element | null | undefined): void;
}

/**
 * One container to draw. `tag` is an empty record when the fields' tag text matches no definition.
 */
interface Group {
  tag: BuilderTag;
  fields: BuilderField[];
}

/**
 * A symbol cannot equal any tag text, so no single tag can land in this group by accident.
 */
const UNNAMED = Symbol("unnamed group");
const AUTO_KINDS = ["tab", "accordion"] as const;

/** Orders compare as whole numbers: a fraction is dropped, anything else counts as 0. */
export function wholeOrder(order: unknown): number {
  // Strings go through `parseInt`, so "2.9" gives 2 and "7b" gives 7; null becomes the text
  // "null", then NaN, then 0.
  const n = typeof order === "number" ? Math.trunc(order) : Number.parseInt(String(order), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The sort is stable: orders 1.2 and 1.9 both
 * count as 1 and stay as they came.
 */
export const byOrder = <T extends { order?: unknown }>(items: T[]): T[] => [...items].sort((a, b) => wholeOrder(a.order) - wholeOrder(b.order));

const tagTextOf = (field: BuilderField): string | undefined => {
  // A blank `$tag` still wins over `tag` and leaves the field untagged; only null or undefined
  // falls through. The text is returned untrimmed.
  const text = field.$tag ?? field.tag;
  return typeof text === "string" && text.trim() !== "" ? text : undefined;
};

/**
 * Arranges fields into groups by tag and draws each group in the container its tag's visitor makes.
 * Hosts call `buildContainers` and `insertContainer`; placed on its own it builds nothing.
 */
export class BuilderContainerElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-container";
  static override api = [...BUILDER_OPERATIONS];

  static override get properties(): PropertyDeclarations {
    return { defaultTagRenderType: { type: String, value: "accordion" } };
  }

  declare defaultTagRenderType: string;

  private tagDefinitions(): Record<string, unknown> {
    const group = ZUP.db.gid.queryOne("tag_group", this.ns) as { input?: unknown } | undefined;
    return isRecord(group?.input) ? group.input : {};
  }

  buildContainers(input: unknown, make: MakeField): DocumentFragment {
    const fragment = document.createDocumentFragment();
    const properties = isRecord(input) ? input.properties : undefined;
    const list = Array.isArray(properties) ? properties : isRecord(properties) ? Object.values(properties) : [];
    const fields = list.filter(isRecord) as BuilderField[];
    if (fields.length === 0) return fragment;

    const tags = this.tagDefinitions();
    const definition = (name: string): BuilderTag | undefined => {
      const tag = tags[name];
      return isRecord(tag) && typeof tag.render_type === "string" && tag.render_type !== "" ? (tag as BuilderTag) : undefined;
    };
    // Picks the tag that decides a field's group: in a comma list, the first name with a usable
    // definition.
    const relevantOf = (text: string): string | undefined => {
      if (!text.includes(",")) return definition(text.trim()) ? text.trim() : undefined;
      return text
        .split(",")
        .map((name) => name.trim())
        .find((name) => definition(name));
    };

    const relevant: string[] = [];
    for (const field of fields) {
      const text = tagTextOf(field);
      const name = text === undefined ? undefined : relevantOf(text);
      if (name !== undefined && !relevant.includes(name)) relevant.push(name);
    }
    // Must run before groups gather under parents, because that step reads the `$tag` set here and
    // looks the parent up in `tags`. The `!` holds since `relevant` takes in defined names only.
    this.addAutomaticParents(tags, relevant.map((name) => definition(name)!));

    const ungrouped: Group = { tag: {}, fields: [] };
    const groups = new Map<string | symbol, Group>();
    for (const field of fields) {
      const text = tagTextOf(field);
      if (text === undefined) {
        ungrouped.fields.push(field);
        continue;
      }
      // With only "b" defined, "a, b" joins group "b", "x, y" joins the unnamed group, and "x"
      // gets its own group with an empty tag.
      const key: string | symbol = relevantOf(text) ?? (text.includes(",") ? UNNAMED : text.trim());
      let group = groups.get(key);
      if (!group) groups.set(key, (group = { tag: (typeof key === "string" && definition(key)) || {}, fields: [] }));
      group.fields.push(field);
    }

    const parents = new Map<string, { tag: BuilderTag; members: Group[] }>();
    const parentless: Group[] = [];
    for (const group of groups.values()) {
      const parentName = group.tag.$tag;
      if (typeof parentName !== "string" || parentName === "") {
        parentless.push(group);
        continue;
      }
      let parent = parents.get(parentName);
      if (!parent) {
        const tag = tags[parentName];
        parents.set(parentName, (parent = { tag: isRecord(tag) ? (tag as BuilderTag) : {}, members: [] }));
      }
      parent.members.push(group);
    }

    this.drawGroup(fragment, ungrouped, make);
    if (parents.size === 0) {
      this.drawParent(fragment, { render_type: "fallback" }, parentless, make);
      return fragment;
    }
    for (const parent of parents.values()) this.drawParent(fragment, parent.tag, parent.members, make);
    // Groups without a parent, while others have one, would vanish with their fields: each is drawn after the parents.
    for (const group of parentless) this.drawGroup(fragment, group, make);
    return fragment;
  }

  insertContainer(fragment: DocumentFragment | null | undefined, host: Host): void {
    if (!fragment) return;
    // `children` is a live collection, so the loop runs over a copy: moving an element into the
    // host would otherwise shift the rest and skip some.
    for (const element of [...fragment.children]) host._insertElement(element);
  }

  /**
   * Supplies a parent for a kind that is defined without any tag of its group type. For "tab" that
   * is an entry `tab-group-auto` of type `tab-group`, added to `tags` itself; each relevant tab
   * then gets its `$tag` pointed there, replacing an earlier one.
   */
  private addAutomaticParents(tags: Record<string, unknown>, relevant: BuilderTag[]): void {
    const definitions = Object.values(tags).filter(isRecord) as BuilderTag[];
    for (const kind of AUTO_KINDS) {
      const groupType = `${kind}-group`;
      if (!definitions.some((tag) => tag.render_type === kind) || definitions.some((tag) => tag.render_type === groupType)) continue;
      const name = `${groupType}-auto`;
      const auto = (isRecord(tags[name]) ? tags[name] : (tags[name] = { name, render_type: groupType, title: "", tagged: [] })) as BuilderTag;
      auto.tagged ??= [];
      for (const tag of relevant) {
        if (tag.render_type !== kind) continue;
        tag.$tag = name;
        if (typeof tag.name === "string" && !auto.tagged.includes(tag.name)) auto.tagged.push(tag.name);
      }
    }
  }

  private visitorOf(tag: BuilderTag): ContainerVisitor | undefined {
    return ZUP.visitor.queryField(tag, "container") as ContainerVisitor | undefined;
  }

  private drawParent(fragment: DocumentFragment, tag: BuilderTag, members: Group[], make: MakeField): void {
    // Without a visitor or a container from it, the members are drawn straight into the fragment.
    const container = this.visitorOf(tag)?.buildTag(fragment, tag) ?? fragment;
    for (const member of members) this.drawGroup(container, member, make);
  }

  private drawGroup(parent: Element | DocumentFragment, group: Group, make: MakeField): void {
    const visitor = this.visitorOf(group.tag);
    if (!visitor) return;
    const container = visitor.buildTag(parent, group.tag);
    for (const field of byOrder(group.fields)) {
      const made = make(field);
      // A fragment counts for its first element alone; further siblings are not passed on.
      const element = made instanceof DocumentFragment ? made.firstElementChild : made;
      if (element) visitor.buildField(element, container, field, group.tag);
    }
  }
}

ZUP.factory.element(BuilderContainerElement);
