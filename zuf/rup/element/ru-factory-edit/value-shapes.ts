import ess from "@tolvek-bup/bu-ess";
import { nothing } from "lit";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, DrawFunction, Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

type Fits = (value: unknown) => boolean;

const isList: Fits = (value) => Array.isArray(value);
const isText: Fits = (value) => typeof value === "string";
const isDateLike: Fits = (value) => typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) || value instanceof Date;
const isNumberLike: Fits = (value) => (typeof value === "number" && !Number.isNaN(value)) || (typeof value === "string" && value.trim() !== "" && !Number.isNaN(Number(value)));

/** The shape each render type's value must have; types not listed take any value. */
const SHAPES: Readonly<Record<string, Fits>> = {
  array: isList,
  badges: isList,
  dictionary: isRecord,
  text_list: (value) => isText(value) || isList(value),
  ...Object.fromEntries(["date", "iso_date", "date_time", "iso_date_time", "time", "iso_time"].map((type) => [type, isDateLike])),
  ...Object.fromEntries(["currency", "percentage", "integer", "decimal", "number"].map((type) => [type, isNumberLike])),
  ...Object.fromEntries(["code", "content", "editor", "html", "html_text"].map((type) => [type, isText])),
};

/** Whether a value suits its render type; null and absent values are empty, which every type takes. */
export const valueFits = (renderType: string, value: unknown): boolean => value === null || value === undefined || (SHAPES[renderType]?.(value) ?? true);

/** Fields already reported, per factory, so a field redrawn with the same bad value sends one packet. */
const reported = new WeakMap<FactoryHost, Set<string>>();

function warnOnce(factory: FactoryHost, field: FieldRecord, action: string, reason: string): void {
  const key = `${action}|${String(field.name ?? "")}|${String(field.render_type ?? "")}`;
  const seen = reported.get(factory) ?? new Set<string>();
  reported.set(factory, seen);
  if (seen.has(key)) return;
  seen.add(key);
  // The value itself never goes into the packet: it may be a secret.
  ess.send({ site: "ru-factory", source: factory.localName, action, reason, data: { name: field.name, render_type: field.render_type } }, "warning");
}

/**
 * The draw function guarded against bad data: a value of the wrong shape for the render type is
 * drawn as empty, and a draw that throws draws nothing; either sends one warning packet.
 */
export function guardedDraw(draw: DrawFunction, field: FieldRecord, factory: FactoryHost): DrawFunction {
  const renderType = String(field.render_type ?? "");
  return (value: unknown, entity: AnyRecord): Drawing => {
    let shown = value;
    if (!valueFits(renderType, value)) {
      warnOnce(factory, field, "value-shape", `a value of the wrong shape for render type "${renderType}" is drawn empty`);
      shown = undefined;
    }
    try {
      return draw(shown, entity);
    } catch (error) {
      warnOnce(factory, field, "draw-failed", error instanceof Error ? error.message : String(error));
      return nothing;
    }
  };
}
