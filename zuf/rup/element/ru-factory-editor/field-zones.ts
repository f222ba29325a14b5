import { html, noChange, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import type { GroupingMutation } from "@tolvek-bup/bu-adt";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-gup/zu-zone-group/zu-zone-group";
import type { AnyRecord, Drawing, FieldRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** What the grouped factories hand the zone drawing. */
export interface ZonedOwner {
  ns?: string;
  settings: AnyRecord | undefined;
  type: TypeRecord | undefined;
  groupingMutation: GroupingMutation;
}

export interface ZoneOptions {
  /** Key fields by id and zones by name, so a redraw keeps their elements. */
  keyed: boolean;
  /** Leave out fields marked `hidden` (the editor and viewer); otherwise the field templates hide them. */
  dropHidden: boolean;
}

type Group = ReturnType<GroupingMutation["invoke"]>["groupings"][number];

/** Whether settings let a zone group show its header. */
export const allowsZoneHeader = (settings: unknown): boolean => isRecord(settings) && isRecord(settings.allow) && settings.allow.zone_header === true;

/** `opened` false collapses, true opens; without it the zone keeps its own state. */
const collapsedOf = (group: Group) => (group.opened === false ? true : group.opened === true ? false : noChange);

/**
 * The fields without a tag first, then one vertical zone group with a zone per first tag, in the
 * grouping's order; no zone group when no field has a tag.
 */
export function renderZonedFields(owner: ZonedOwner, fields: readonly FieldRecord[], renderField: (field: FieldRecord) => Drawing, options: ZoneOptions): Drawing {
  const { groupings, none } = owner.groupingMutation.options({ tags: owner.type?.tags ?? {} }).invoke([...fields]);
  const shown = (list: unknown[]) => (list as FieldRecord[]).filter((field) => !(options.dropHidden && field.hidden));
  const drawFields = (list: unknown[]) =>
    options.keyed
      ? repeat(
          shown(list),
          (field) => field.id,
          (field) => renderField(field),
        )
      : shown(list).map((field) => renderField(field));
  const ns = owner.ns ?? "";
  const zone = (group: Group) =>
    html`<zu-zone ns=${ns} heading=${String(group.title ?? "")} .level=${typeof group.level === "number" ? group.level : noChange} .collapsed=${collapsedOf(group)}>${drawFields(group.list)}</zu-zone>`;
  const zones =
    groupings.length === 0
      ? nothing
      : html`<zu-zone-group ns=${ns} layout="vert" ?allow-header=${allowsZoneHeader(owner.settings)}
          >${options.keyed
            ? repeat(
                groupings,
                (group) => group.name,
                (group) => zone(group),
              )
            : groupings.map((group) => zone(group))}</zu-zone-group
        >`;
  return html`${drawFields(none.list)}${zones}`;
}
