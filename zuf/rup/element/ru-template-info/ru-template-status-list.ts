/*
 * Draws the rows of the "list" instance as icon circles beside a title and a description. For each
 * draw _render gives the instance's type to both mutations, runs the table mutation over a clone
 * of all rows, then passes each row through the entity mutation into __renderEntry. There the
 * entry's theme goes through shadeOf and colourOf to become the circle's background.
 */
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-icon/zu-icon";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/** A colour name without a shade takes shade 30. */
export const shadeOf = (theme: string): string => (theme.includes("_") ? theme : `${theme}_30`);
/** A colour name and its shade ("green_30"): anything else would reach the style as something else. */
const SHADED = /^([a-z]+)_(\d{1,2})$/;
/** The theme's custom property of a shaded name: shades 10 to 50 are its steps 1 to 5. */
export function colourOf(shaded: string): string | undefined {
  const match = SHADED.exec(shaded);
  // The pattern covers the whole string, so "dark_blue" or "green_300" gives undefined and the
  // caller has to choose a colour itself.
  if (!match) return undefined;
  // 30 becomes step 3. The clamp catches the ends: 0 would be step 0 and becomes 1, and 99 rounds
  // to 10 and becomes 5.
  const step = Math.min(5, Math.max(1, Math.round(Number(match[2]) / 10)));
  // The inner var() covers a well-formed name that has no custom property: "plum_30" asks for plum
  // step 3 and falls back to theme step 3.
  return `var(--zu-clr--${match[1]!}-${step}, var(--zu-clr--theme-3))`;
}

/** Status entries, each a coloured icon circle beside its title and description. */
export class TemplateStatusListElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-status-list";
  readonly __entity = adt.mutation("entity");
  readonly __table = adt.mutation("table");

  override _injectInstances(): string[] {
    return ["list"];
  }

  override _defaultRuntime(): AnyRecord {
    // The empty list makes a template without its own task value draw an empty ul.
    return { tasks: { list: { $is: "task", initial_value: [] } } };
  }

  override _render(): unknown {
    const { value, type } = this._injectInstanceUnsafe("list");
    // A missing or malformed type becomes an empty record, so both mutations are given an object
    // either way.
    const shape = (isRecord(type) ? type : {}) as never;
    this.__entity.includeType(shape);
    this.__table.includeType(shape);
    // the mutations write into the rows (substitutions, ids): the task's own rows stay as they are
    const rows = this.__table.invoke((Array.isArray(value) ? f1.clone(value) : []).filter(isRecord) as never) as unknown as AnyRecord[];
    // Rows are keyed by the id they carry after the table mutation, so that call has to come
    // first. With distinct ids Lit moves an existing li along with its row when the order changes.
    return html`<ul class="status-list" style="list-style:none;padding:0;margin:0">
      ${repeat(
        rows,
        (row) => String(row.id),
        (row) => this.__renderEntry(this.__entity.invoke(row as never) as unknown as AnyRecord),
      )}
    </ul>`;
  }

  __renderEntry(entry: AnyRecord): unknown {
    const icon = textOf(entry.icon);
    const theme = textOf(entry.theme);
    // An empty theme must skip shadeOf, which would turn it into "_30".
    const shaded = theme === "" ? "" : shadeOf(theme);
    // A theme that colourOf refuses is painted in theme step 3, while data-theme still carries the
    // shaded text as it was given.
    const colour = colourOf(shaded) ?? "var(--zu-clr--theme-3)";
    const title = textOf(entry.title);
    const description = textOf(entry.description);
    // The title is bound as plain text, so markup in it shows literally, while the description
    // goes through safeHTML and may carry formatting. The icon is hidden from assistive
    // technology, which leaves the text to speak for the entry.
    return html`<li class="l-hort" style="gap:var(--zu-px-16);align-items:flex-start;margin-bottom:var(--zu-px-16)">
      ${icon === ""
        ? nothing
        : html`<span data-qa="icon" data-theme=${shaded}
            style="display:inline-flex;align-items:center;justify-content:center;flex:none;width:48px;height:48px;border-radius:50%;background:${colour}"
            ><zu-icon glyph=${icon} size="large" style="color:white" aria-hidden="true"></zu-icon
          ></span>`}
      <article>
        ${title === "" ? nothing : html`<h3 data-qa="title" style="font-size:small;font-weight:bold;margin:0">${title}</h3>`}
        ${description === "" ? nothing : html`<p data-qa="description">${safeHTML(description)}</p>`}
      </article>
    </li>`;
  }
}

ZUP.factory.element(TemplateStatusListElement);
export default TemplateStatusListElement;
