/*
 * Turns control fields into templates for spacers, buttons, links, selects and menus. A renderer
 * works in two steps: `render` takes the field and the factory, and the function it returns takes
 * the current value and the entity. Links, selects and menus keep no state here; their closing
 * events go back to the factory together with the field they belong to. The renderers are
 * registered when the module loads.
 */
import { html, nothing } from "lit";
import { isSafeAddress } from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-pick";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-select/zu-option";
import { renderArtifactButton } from "@tolvek-rup/ru-behavior-factory/artifact-button";
import { attrs, isGiven, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { asList, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** The option entries of a select or menu: records with `value` and `title`. */
const optionsOf = (field: FieldRecord): AnyRecord[] => asList(field.source?.out).filter(isRecord);

/**
 * Binds factory and field while drawing and gets the event later, so the factory can tell which
 * field an event came from.
 */
const report = (factory: FactoryHost, field: FieldRecord) => (event: Event) => factory.retargetFieldEvent(event, field);

/**
 * Without a glyph nothing is drawn, not even an empty icon element.
 */
const icon = (glyph: unknown, ...records: unknown[]) =>
  isGiven(glyph) ? html`<zu-icon glyph=${String(glyph)} type="material" data-attrs=${attrs(...records)}></zu-icon>` : nothing;

const titleSpan = (field: FieldRecord) => (isGiven(field.title) ? html`<span>${field.title}</span>` : nothing);

const hint = (field: FieldRecord) => (isGiven(field.hint) ? html`<zu-hint>${field.hint}</zu-hint>` : nothing);

/** The opening button activates the menu drawn right after it; the press itself is no field change. */
function openNextMenu(event: Event): void {
  // Ends the event at the button, so neither its ancestors nor later listeners on it see the
  // press.
  event.stopImmediatePropagation();
  // `currentTarget` is the button that holds the listener, wherever inside it the event began. The
  // menu must be its next element sibling; with another element in between, `activate` is looked
  // up on that one.
  const next = (event.currentTarget as Element | null)?.nextElementSibling as (Element & { activate?(value: unknown, event: Event): void }) | null | undefined;
  next?.activate?.(undefined, event);
}

/**
 * Gives the general icon record first and the one nested under `part` second. For an icon record
 * `{ size: "s", link: { size: "l" } }` the link part yields the whole record, then `{ size: "l"
 * }`; without an icon record the second entry is undefined.
 */
const iconAttributes = (field: FieldRecord, part: "link" | "tooltip") => {
  const base = isRecord(field.attrs?.icon) ? field.attrs.icon : {};
  return [base, base[part]];
};

export const CONTROL_RENDERERS: Record<string, FactoryRenderer> = {
  space: {
    id: "factory-control-space",
    // Decorative: a label on a presentational element is prohibited and never read, so it is hidden from assistive technology instead.
    render: () => () => html`<div role="presentation" aria-hidden="true" style="flex-grow: 1000">&nbsp;</div>`,
  },
  button: {
    id: "factory-control-button",
    render: renderArtifactButton,
  },
  link: {
    id: "factory-control-link",
    // The link itself follows only its safe address; placeholders in it were filled as single path segments.
    render: (field, factory) => (value, entity) =>
      html`<zu-link
        href=${isSafeAddress(textOf(field.settings?.href)) ? textOf(field.settings?.href) : ""}
        data-attrs=${valueAttributes(field)}
        style=${styleOf(field.style)}
        ns=${factory.ns ?? ""}
        .value=${value}
        .model=${entity}
        @trigger-ended=${report(factory, field)}
        >${icon(field.settings?.icon, ...iconAttributes(field, "link"))}${titleSpan(field)}${isGiven(field.hint)
          ? html`<zu-icon glyph="info" type="material" data-attrs=${attrs(...iconAttributes(field, "tooltip"))}>${hint(field)}</zu-icon>`
          : nothing}</zu-link
      >`,
  },
  select: {
    id: "factory-control-select",
    // The dropdown is only the shell and takes the group attributes, while the value, the field's
    // own attributes and the commit event belong to the inner select. With no placeholder,
    // `nothing` removes the attribute instead of leaving it empty. `multiple` has to be exactly
    // true, so the text "true" keeps a single choice.
    render: (field, factory) => (value, entity) =>
      html`<zu-dropdown kind="value" placeholder=${isGiven(field.settings?.placeholder) ? textOf(field.settings?.placeholder) : nothing} ns=${factory.ns ?? ""} data-attrs=${attrs(field.attrs?.group)}>
        <zu-select
          mode="value"
          data-attrs=${valueAttributes(field)}
          style=${styleOf(field.style)}
          ns=${factory.ns ?? ""}
          .value=${value}
          .model=${entity}
          ?multiple=${field.settings?.multiple === true}
          @commit-ended=${report(factory, field)}
          >${optionsOf(field).map((entry) => html`<zu-option .value=${entry.value}>${textOf(entry.title)}</zu-option>`)}</zu-select
        >
      </zu-dropdown>`,
  },
  menu: {
    id: "factory-control-menu",
    // Button and menu are siblings and must stay adjacent, since `openNextMenu` finds the menu by
    // position. Header attributes go to the button, field and group attributes to the menu, and
    // the `value` attributes to each entry. Only the menu's selection is reported as a field
    // event. Entries carry their value as text in an attribute, unlike select options, which
    // receive the raw value as a property.
    render: (field, factory) => (value, entity) =>
      html`<zu-button ns=${factory.ns ?? ""} data-attrs=${attrs(field.attrs?.header)} style=${styleOf(field.style)} @trigger-ended=${openNextMenu}
          >${icon(field.settings?.icon, field.attrs?.icon)}${titleSpan(field)}${hint(field)}</zu-button
        ><zu-menu
          cap-height
          placement="right-start"
          data-attrs=${attrs(field.attributes, field.attrs?.group)}
          style=${styleOf(field.style)}
          ns=${factory.ns ?? ""}
          .value=${value}
          .model=${entity}
          @selected-ended=${report(factory, field)}
          >${optionsOf(field).map((entry) => html`<zu-pick value=${textOf(entry.value)} data-attrs=${attrs(field.attrs?.value)}>${textOf(entry.title)}</zu-pick>`)}</zu-menu
        >`,
  },
};

// The table key is the render type, so a new entry in the table needs no other registration.
for (const [renderType, renderer] of Object.entries(CONTROL_RENDERERS)) $up.di.register("control", renderType, renderer);
