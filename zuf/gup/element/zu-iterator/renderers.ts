/*
 * Turns option items into lit templates, one renderer per kind of list. A renderer takes a context
 * once and gives back an item function, which the caller runs per item and passes to itself as the
 * third argument. The tree and menu renderers hand that argument on to the nested helper, so they
 * recurse to the depth of the data; the others ignore children and draw one element per item.
 */
import { html, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";

export interface OptionItem {
  value?: unknown;
  title?: unknown;
  icon?: unknown;
  children?: { title?: unknown; list?: OptionItem[] } | null;
}

export type ItemFn = (item: OptionItem, index: number, fn: ItemFn) => unknown;
export interface RenderContext {
  ns?: unknown;
  [member: string]: unknown;
}
export interface Renderer {
  id: string;
  render(context: RenderContext): ItemFn;
}

/**
 * Blanks undefined and null alone, so a title of 0 or false still shows as "0" or "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * Keying by value lets a re-render move the DOM of a child that changed place instead of rewriting
 * it. A missing list gives no output.
 */
function nested(list: OptionItem[] | undefined, fn: ItemFn): unknown {
  return repeat(
    list ?? [],
    (child) => child.value ?? 0,
    (child, i) => fn(child, i, fn),
  );
}

const tree: Renderer = {
  id: "factory-iterator-tree",
  render: ({ ns }) => (item, _i, fn): TemplateResult => html`<zu-leaf .leafIcon=${item.icon} .value=${item.value} .ns=${ns}>${text(item.title)}</zu-leaf>${
    item.children ? html`<zu-sub-tree heading=${text(item.children.title)} .ns=${ns}>${nested(item.children.list, fn)}</zu-sub-tree>` : nothing
  }`,
};

const menu: Renderer = {
  id: "factory-iterator-menu",
  render: ({ ns }) => (item, _i, fn): TemplateResult => {
    const children = item.children;
    // Looks one level down: with a > b > c, the list holding b is not flat because b has children,
    // while the list holding c is. An empty or missing list counts as flat.
    const flat = !(children?.list ?? []).some((child) => child.children !== undefined);
    return html`<zu-pick .value=${item.value} .ns=${ns}>${text(item.title)}</zu-pick>${
      children ? html`<zu-sub-menu heading=${text(children.title)} .ns=${ns} ?cap-height=${flat}>${nested(children.list, fn)}</zu-sub-menu>` : nothing
    }`;
  },
};

const select: Renderer = {
  id: "factory-iterator-select",
  render: ({ ns }) => (item) => html`<zu-option .icon=${item.icon} .value=${item.value} .ns=${ns}>${text(item.title)}</zu-option>`,
};

const list: Renderer = {
  id: "factory-iterator-list",
  render: ({ ns }) => (item) => html`<zu-item .value=${item.value} .ns=${ns}>${text(item.title)}</zu-item>`,
};

const ul: Renderer = {
  id: "factory-iterator-ul",
  render: () => (item, i) => html`<li kind="no-dot" data-index=${i} .value=${item.value}>${text(item.title)}</li>`,
};

const color: Renderer = {
  id: "factory-iterator-color",
  render: ({ ns }) => (item) =>
    html`<zu-option .value=${item.value}><zu-color size="large" .value=${item.value} .ns=${ns} aria-label=${`color swatch for ${text(item.title)}`}></zu-color><span>${text(item.title)}</span></zu-option>`,
};

const icon: Renderer = {
  id: "factory-iterator-icon",
  // The value doubles as the icon to draw, so the item's own icon field is not read here.
  render: ({ ns }) => (item) => html`<zu-option .icon=${item.value} .ns=${ns} .value=${item.value}>${text(item.title)}</zu-option>`,
};

/** The renderers of the group "iterator", by registry id. */
export const RENDERERS: Readonly<Record<string, Renderer>> = { tree, menu, select, list, ul, color, icon };
