/*
 * Turns list rows into cards. The render method reads the list's type once and returns the
 * function that draws a single row, leaving out parts without a value. Events leave through the
 * context's viewTemplate: a title click hands over the evaluated title field with the link's
 * value, an action control its event's own detail.
 */
import { html, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { evaluateField, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-avatar/zu-avatar";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-control/ru-factory-control";

type AnyRecord = Record<string, unknown>;

/** What the split view hands its row template: the list's type and the template that takes field values. */
export interface SplitViewRowContext {
  type?: unknown;
  ns?: string;
  viewTemplate?: { handFieldValue(detail: unknown): void };
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/**
 * Zero and false count as given; undefined, null and empty text leave the part out.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** A card per row: avatar, title link, description, badges and the row's action controls. */
export class SplitViewRowTemplate {
  readonly id = "template-split-view-default";

  render(context: SplitViewRowContext): (row: unknown, index: number) => TemplateResult {
    // Each level falls back to {}, so a list without a type still draws its rows, just without
    // field settings or actions.
    const fields = recordAt(recordAt(context.type).fields);
    const actions = { fields: recordAt(recordAt(fields.actions).fields) };
    const ns = typeof context.ns === "string" ? context.ns : "";
    return (row, index) => {
      const record = recordAt(row);
      // Evaluated per row because settings may refer to the record: "#/courses/&{id}" with id 1
      // becomes "#/courses/1".
      const title = evaluateField(recordAt(fields.title) as FieldRecord, record);
      // A missing address becomes "#", and so does an empty result from safeHref.
      const href = navigation.safeHref(recordAt(title.settings).href ?? "#") || "#";
      const badges = Array.isArray(record.badges) ? record.badges.filter((badge) => typeof badge === "string") : [];
      const hand = (detail: unknown) => context.viewTemplate?.handFieldValue(detail);
      // The index links each panel to its control, ctr-0 in the first row, so it must be unique in
      // the list. A row without a link hands over true.
      return html`<li kind="no-dot" data-index=${index}>
        <article class="split-view-card">
          ${given(record.full_name) ? html`<zu-avatar theme="primary" aesthetic="condensed" full-name=${textOf(record.full_name)}></zu-avatar>` : nothing}
          <div class="split-view-card__details">
            <zu-link href=${href} .value=${record.link ?? true} @trigger-ended=${(event: Event) => hand({ field: title, value: (event as CustomEvent).detail?.value })}
              >${textOf(record.title)}</zu-link
            >
            ${given(record.description) ? html`<p>${textOf(record.description)}</p>` : nothing}
            ${badges.map((badge) => html`<zu-badge aesthetic="pill">${badge}</zu-badge>`)}
          </div>
          <zu-panel gid=${`ctr-${index}`} ns=${ns} aria-label=${`Actions for ${textOf(record.title)}`}></zu-panel>
          <ru-factory-control gid="force-paint" for=${`ctr-${index}`} ns=${ns} .type=${actions} .value=${record}
            @field-trigger-ended=${(event: Event) => hand((event as CustomEvent).detail)}></ru-factory-control>
        </article>
      </li>`;
    };
  }
}
