/*
 * Draws the `entities` value as a group of zones, one per record, with a factory viewer in each
 * that is pointed at the panel beside it. The type and settings are shared by all viewers, while
 * heading, level and folding come from the record itself.
 */
import { html, LitElement } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-gup/zu-zone-group/zu-zone-group";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * An array keeps just its record entries, a single record becomes a list of one, and null or text
 * gives an empty list, which leaves the group without zones.
 */
const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value : isRecord(value) ? [value] : []).filter(isRecord);
/**
 * A record starts folded only if it has its own `entity_form_opened` set to false, 0 or empty
 * text. Without the key, or with null in it, the zone is open.
 */
const folded = (record: AnyRecord): boolean => Object.hasOwn(record, "entity_form_opened") && [false, 0, ""].includes(record.entity_form_opened as never);

/** Every record of `entities`, read-only, each in a collapsible zone. */
export class TemplateEntityViewerListElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-entity-viewer-list";

  override _injectInstances(): string[] {
    return ["entities"];
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entities");
    // Settings that are not a record count as empty, and the header below needs exactly `true`,
    // not just a truthy value.
    const allow = isRecord(settings.allow) ? settings.allow : {};
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    return html`<zu-zone-group ns=${this.ns ?? ""} layout="vert" ?allow-header=${allow.zone_header === true}
      >${listOf(value).map((record) => {
        // a fresh target at each drawing
        const gid = `entity-viewer-form-${f1.id()}`;
        const heading = record.entity_form_title !== undefined && record.entity_form_title !== null && record.entity_form_title !== "" ? String(record.entity_form_title) : "Form";
        const level = typeof record.entity_form_level === "number" ? record.entity_form_level : 3;
        return html`<zu-zone ns=${this.ns ?? ""} heading=${heading} .level=${level} .collapsed=${folded(record)}
          ><zu-panel gid=${gid} ns=${this.ns ?? ""} aria-label=${heading} style="margin-top:var(--zu-px-16)" data-attrs=${attrs(own.panel)}></zu-panel
          ><ru-factory-viewer gid="force-paint" for=${gid} ns=${this.ns ?? ""} .type=${type} .value=${record} .settings=${settings}></ru-factory-viewer
        ></zu-zone>`;
      })}</zu-zone-group
    >`;
  }
}

ZUP.factory.element(TemplateEntityViewerListElement);
