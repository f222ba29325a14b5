/*
 * Builds Lit templates for cards and registers them by render type when the module loads. A card
 * is made in three calls: the first takes the type's properties, the second the function that
 * draws task widgets, the third a record and its index. Only the third reads the record: cardData
 * resolves aliases and sorts fields into one shared result, and the section functions draw from it
 * in the order listed in CARDS.
 */
import { html, nothing } from "lit";
import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, type BuilderField } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import "@tolvek-gup/zu-avatar/zu-avatar";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-image/zu-image";
import { descriptionOf, fieldEntries, formatted, ruleOf, shownText, type Drawn, type WidgetGroupFn } from "./template-parts.js";
import { registerTemplate } from "./template-visitors.js";

type Record_ = Record<string, unknown>;

/** Present: neither missing nor empty, false or 0. */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== "" && value !== false && value !== 0;

/**
 * The alias and other members hold values already read from the record. The actions, details and
 * menu members hold declarations instead, because the widget group function is given the record
 * itself.
 */
interface CardData {
  actions: BuilderField[];
  details: BuilderField[];
  menu: BuilderField[];
  alias: Record_;
  other: { key: string; field: BuilderField; value: unknown }[];
}

interface Card {
  horizontal: boolean;
  record: unknown;
  index: number;
  data: CardData;
  group: WidgetGroupFn | undefined;
}

/** The record's member under a plain key, formatted when the declaration names a formatter. */
function memberOf(record: unknown, declaration: BuilderField): unknown {
  const key = declaration.name;
  // The own-member test keeps inherited names out: a declaration named "toString" gives undefined,
  // not a function.
  if (typeof key !== "string" || !isRecord(record) || !Object.hasOwn(record, key)) return undefined;
  const value = record[key];
  return declaration.format_type === undefined || declaration.format_type === null ? value : formatted(value, declaration.format_type, ruleOf(declaration));
}

function cardData(properties: unknown, type: unknown, record: unknown): CardData {
  const fields = fieldEntries(properties);
  const byType = (renderType: string) => fields.map(([, field]) => field).filter((field) => field.render_type === renderType);
  const alias: Record_ = {};
  const aliases = isRecord(type) && isRecord(type.aliases) ? type.aliases : {};
  for (const [name, declaration] of Object.entries(aliases)) {
    // A hidden alias stays undefined, so the sections treat it exactly like a value the record
    // lacks.
    if (!isRecord(declaration) || declaration.hidden) continue;
    alias[name] = memberOf(record, declaration as BuilderField);
  }
  // A field without a name is read by its key, so { level: { title: "Level" } } reads
  // record.level. Task fields without an alias stay in this list as well as in their own, and so
  // appear in the data list.
  const other = fields
    .filter(([, field]) => (field.$alias === undefined || field.$alias === null) && !field.hidden)
    .map(([key, field]) => ({ key, field, value: memberOf(record, { ...field, name: typeof field.name === "string" ? field.name : key }) }));
  return { actions: byType("tasks"), details: byType("tasks_details"), menu: byType("tasks_menu"), alias, other };
}

/**
 * Without a widget group function the task sections are still drawn, but empty.
 */
const groups = (card: Card, fields: BuilderField[]): Drawn[] => (card.group ? fields.map((field) => card.group!(field, card.record, card.index)) : []);

function header({ data: { alias } }: Card): Drawn {
  const badges = Array.isArray(alias.badges) ? alias.badges.filter(isRecord) : [];
  // The status badge gets no theme, while an entry of badges without a usable theme gets
  // "primary". The description is the one part here drawn as markup, which is why it goes through
  // sanitizedFragment; Lit inserts the other values as text.
  return html`<section class="zu-card__section zu-card__header">
    ${present(alias.title) ? html`<p class="zu-card__title">${shownText(alias.title)}</p>` : nothing}
    ${present(alias.sub_title) ? html`<span class="zu-card__subtitle">${shownText(alias.sub_title)}</span>` : nothing}
    ${present(alias.status) ? html`<div class="zu-card__badge-wrapper"><zu-badge aesthetic="light">${shownText(alias.status)}</zu-badge></div>` : nothing}
    ${badges.length
      ? html`<div class="zu-card__badge-wrapper">${badges.map((badge) => html`<zu-badge aesthetic="light" theme=${typeof badge.theme === "string" && badge.theme !== "" ? badge.theme : "primary"}>${shownText(badge.title)}</zu-badge>`)}</div>`
      : nothing}
    ${present(alias.description) ? html`<p class="zu-card__description">${sanitizedFragment(shownText(alias.description), "markup")}</p>` : nothing}
  </section>`;
}

const thumbnail = ({ data: { alias } }: Card): Drawn =>
  present(alias.initials) ? html`<div class="zu-card__section zu-card__thumbnail"><zu-avatar size="medium" initials=${shownText(alias.initials)}></zu-avatar></div>` : nothing;

// zu-image keeps only picture addresses it accepts, so a script or foreign scheme never loads.
const image = ({ data: { alias } }: Card): Drawn =>
  present(alias.image) ? html`<section class="zu-card__section zu-card__thumbnail zu-card__image"><zu-image uri=${shownText(alias.image)}></zu-image></section>` : nothing;

const actions = (card: Card): Drawn => html`<section class="zu-card__section zu-card__actions zu-card__toolbar">${groups(card, card.data.actions)}</section>`;
const details = (card: Card): Drawn => html`<section class="zu-card__section zu-card__actions">${groups(card, card.data.details)}</section>`;
const menu = (card: Card): Drawn => html`<section class="zu-card__section zu-card__section--prefix">${groups(card, card.data.menu)}</section>`;

/**
 * The section remains when there is no additional content and only its zu-expand is dropped,
 * unlike thumbnail and image, which disappear whole.
 */
const reveal = ({ data: { alias } }: Card): Drawn =>
  html`<section class="zu-card__section">${present(alias.additional_content)
    ? html`<zu-expand kind="additional"><span class="zu-card__description" slot="additional-content">${shownText(alias.additional_content)}</span></zu-expand>`
    : nothing}</section>`;

function dataList(card: Card): Drawn {
  const input = card.data.alias.input;
  // A non-empty list under the alias "input" replaces the card's own fields; an empty list falls
  // back to them. For own fields, present turns 0 into a blank, so credits: 0 is shown as a single
  // space.
  const items =
    Array.isArray(input) && input.length > 0
      ? input.map((item) => (isRecord(item) ? { title: shownText(item.title), value: shownText(item.value) } : { title: "", value: "" }))
      : card.data.other.map(({ key, field, value }) => ({ title: shownText(present(field.title) ? field.title : key), value: present(value) ? shownText(value) : " " }));
  const pair = (item: { title: string; value: string }) => html`<dt>${item.title}</dt><dd>${descriptionOf(item.value)}</dd>`;
  // HTML lets a div group a dt with its dd inside a dl, which gives the size attributes of the
  // horizontal layout one element for each pair.
  return html`<section class="zu-card__section zu-card__data-list">${card.horizontal
    ? html`<dl l-kind="hort" kind="">${items.map((item) => html`<div l-size="12" l-sml-size="3">${pair(item)}</div>`)}</dl>`
    : html`<dl kind="data">${items.map(pair)}</dl>`}</section>`;
}

type Section = (card: Card) => Drawn;

/**
 * Follows render_hints, $configure, item, attributes and layout in turn. A step that is missing or
 * not a record ends in false, so the vertical card is the default.
 */
function isHorizontal(properties: unknown): boolean {
  const hints = isRecord(properties) ? properties.render_hints : undefined;
  const configure = isRecord(hints) ? hints.$configure : undefined;
  const item = isRecord(configure) ? configure.item : undefined;
  const attributes = isRecord(item) ? item.attributes : undefined;
  return isRecord(attributes) && attributes.layout === "horizontal";
}

function cardVisitor(sections: Section[], extraClass = "") {
  return (properties: unknown, type?: unknown) => {
    // The layout and class names depend on the type alone, so they are worked out once and reused
    // for each record. A horizontal details card gets "zu-card zu-card--hort
    // zu-card--interactive".
    const horizontal = isHorizontal(properties);
    const classes = ["zu-card", horizontal ? "zu-card--hort" : "", extraClass].filter(Boolean).join(" ");
    return (child: unknown) => (record: unknown, index?: number) => {
      if (record === undefined || record === null) return nothing;
      // A missing or fractional index becomes 0, so the widget group function receives an integer
      // even for a card drawn alone.
      const card: Card = { horizontal, record, index: Number.isInteger(index) ? index! : 0, data: cardData(properties, type, record), group: typeof child === "function" ? (child as WidgetGroupFn) : undefined };
      return html`<article class=${classes}>${sections.map((section) => section(card))}</article>`;
    };
  };
}

/**
 * The order within a list is the order on the card; the optional third member is an extra class on
 * the article.
 */
const CARDS: [string, Section[], string?][] = [
  ["card-basic-template", [header]],
  ["card-avatar-template", [thumbnail, header]],
  ["card-actions-template", [header, actions]],
  ["card-details-template", [header, details], "zu-card--interactive"],
  ["card-menu-template", [menu, header]],
  ["card-image-template", [image, header, actions]],
  ["card-expandable-template", [header, reveal, actions]],
  ["card-datalist-template", [header, dataList, actions]],
];

// Importing this module is enough to make the card types available to queries for the "template"
// mode.
for (const [renderType, sections, extra] of CARDS) registerTemplate("template", renderType, cardVisitor(sections, extra));
