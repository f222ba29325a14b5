/*
 * Draws rich content for the "view" factory: HTML, code, colours, icons, accordions and the plain
 * text of HTML. HTML has its placeholders filled first and is then sanitised. Colours and icons
 * look up a title for their value in a list that is read from a generator and kept once it has
 * entries. The renderers are registered when the module loads.
 */
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { html, nothing } from "lit";
import { Expression } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-code/zu-code";
import "@tolvek-gup/zu-color/zu-color";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-iterator/zu-iterator";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { attrs, sanitized, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { renderAccordion } from "./accordion-renderer.js";
import { renderFormattedText, titleName, viewRenderer } from "./view-support.js";

/**
 * HTML content with its placeholders filled from the entity, drawn only through the sanitiser (as
 * text when it cannot run); with `hintable` the same content again in a tooltip on a fresh gid.
 */
function renderContent(field: FieldRecord, factory: FactoryHost, value: unknown, entity: AnyRecord): Drawing {
  // Placeholders are filled before the content reaches the sanitiser, so markup that comes in
  // through entity data is sanitised as well. Sanitising first would let that data through
  // untouched.
  const content = typeof value === "string" ? Expression.evaluate(value, entity) : value;
  const gid = `render_type-${String(field.render_type)}-${f1.id()}`;
  // The gid comes after the spread so that a gid among the field's attributes cannot replace it;
  // the tooltip below finds its panel by this one.
  const attributes = { ...(field.attributes ?? {}), gid };
  return html`<zu-panel .ns=${factory.ns} data-attrs=${attrs(titleName(field), attributes, field.attrs?.group)} style=${styleOf(field.style)}>${sanitized(content)}</zu-panel>${field.hintable === true
      ? html`<zu-tooltip for=${gid} .ns=${factory.ns}>${sanitized(content)}</zu-tooltip>`
      : nothing}`;
}

/** Code as a `code` element inside a text when `use_html` is set, else in a disabled code editor. */
function renderCode(field: FieldRecord, factory: FactoryHost, value: unknown): Drawing {
  const settings = field.settings ?? {};
  // The value is bound as text, so markup inside the code is shown and not built into elements.
  if (settings.use_html === true) return html`<zu-text data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}><code>${textOf(value)}</code></zu-text>`;
  // A missing, empty or non-text language falls back to "json".
  const language = typeof settings.language === "string" && settings.language !== "" ? settings.language : "json";
  return html`<zu-code disabled data-attrs=${valueAttributes(field)} style=${styleOf(field.style)} .value=${value ?? undefined} .language=${language} .ns=${factory.ns}></zu-code>`;
}

interface TitledList {
  generator: string;
  /** Value -> title, from the generator of the same name. */
  readonly list: Readonly<Record<string, string>>;
}

/** A name -> title record read from a generator once it can build its names (its element may load later). */
function titledList(generator: "color" | "icon"): TitledList {
  // Filled at the first read that finds entries, and returned by later reads.
  let built: Record<string, string> | undefined;
  return {
    generator,
    // A getter, so the generator is asked when a title is needed and not while this module loads.
    get list() {
      if (built) return built;
      // A generator that is not registered, or has no create method, counts as an empty list.
      const items = $up.di.inject<{ create?(): unknown[] }>("generator", generator)?.create?.() ?? [];
      const list = Object.fromEntries(items.filter((item): item is AnyRecord => typeof item === "object" && item !== null).map((item) => [textOf(item.value), textOf(item.title)]));
      // An empty result is not kept. Otherwise a read that came too early would leave the titles
      // empty for good.
      if (Object.keys(list).length > 0) built = list;
      return list;
    },
  };
}

/**
 * The own-key check keeps inherited names such as "constructor" from being taken for titles.
 * Unknown and non-text values give an empty title.
 */
const titleIn = (titles: TitledList, value: unknown): string => (typeof value === "string" && Object.hasOwn(titles.list, value) ? (titles.list[value] ?? "") : "");
const ROW = "display: flex; align-items: center; gap: var(--zu-px-4)";

const colors = titledList("color");
const icons = titledList("icon");

/**
 * The list object has to be the target of the assign: it then keeps its live getter. As a source,
 * its list would be read once and copied, perhaps while still empty.
 */
const colorRenderer: FactoryRenderer & TitledList = Object.assign(colors, {
  id: "factory-view-color",
  render: (field: FieldRecord) => (value: unknown) => {
    // A colour outside the list, such as "#123456", still gets its swatch; just its title is
    // empty.
    const title = titleIn(colors, value);
    return html`<div style=${ROW} data-attrs=${attrs(field.attrs?.group)}
      ><zu-color size="large" .value=${typeof value === "string" ? value : undefined} aria-label=${`color swatch for ${title}`} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}></zu-color
      ><span>${title}</span></div
    >`;
  },
});

/**
 * Built like the colour entry, on the list object itself so that the getter stays live.
 */
const iconRenderer: FactoryRenderer & TitledList = Object.assign(icons, {
  id: "factory-view-icon",
  render: (field: FieldRecord) => (value: unknown) => {
    const title = titleIn(icons, value);
    // This switch is read from the field's options, not its settings, and the title shows unless
    // it is exactly false.
    const showTitle = (field.options as AnyRecord | undefined)?.show_title !== false;
    return html`<div style=${ROW}
      ><zu-icon size="large" glyph=${textOf(value)} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)} aria-label=${`icon for ${title}`}></zu-icon
      >${showTitle ? html`<span>${title}</span>` : nothing}</div
    >`;
  },
});

/**
 * The accordion is marked as render isolated and, like the colour and icon entries, is given as a
 * plain pair instead of going through viewRenderer.
 */
export const HTML_RENDERERS = [
  viewRenderer("editor", renderContent),
  viewRenderer("html", renderContent),
  viewRenderer("content", renderContent),
  // The plain text of the HTML: nothing of its markup is drawn.
  viewRenderer("code", renderCode),
  ["color", colorRenderer] as [string, FactoryRenderer],
  ["icon", iconRenderer] as [string, FactoryRenderer],
  ["accordion", { id: "factory-view-accordion", is_render_isolated: true, render: (field, factory) => (value) => renderAccordion(field, factory, value) }] as [string, FactoryRenderer],
  viewRenderer("html_text", (field, factory, value) => renderFormattedText(field, factory, value === null || value === undefined ? value : f1.format("html_text", {}, value), "textarea", { withNs: false })),
];

registerRenderers("view", HTML_RENDERERS);
