import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

export type Conversion = (value: unknown, rule: unknown) => unknown;

export interface ConversionVisitor {
  entity: string;
  render_type: string;
  build: Conversion;
}

const FORMAT_PARSE = "format_parse";

/** One visitor per converter the platform library lists, under the entity; later additions replace them. */
export function registerConverterVisitors(entity: string, convert: (id: string) => Conversion): void {
  for (const id of $up.di.list(FORMAT_PARSE)) ZUP.visitor.add({ entity, render_type: id, build: convert(id) });
}

/** The visitor filed under the converter name in the entity (else its fallback), applied to the value. */
export function convertThrough(entity: string, value: unknown, name: unknown, rule: unknown): unknown {
  if (typeof name !== "string" || name === "") return value;
  const visitor = ZUP.visitor.query<ConversionVisitor & Record<string, unknown>>({ render_type: name }, entity);
  return typeof visitor?.build === "function" ? visitor.build(value, rule) : value;
}

/** A property of markup that should hold a rule record: anything else is dropped with one warning. */
export function acceptedRule(el: HTMLElement, property: string, rule: unknown): boolean {
  if (rule === undefined || rule === null || f1.is.object(rule)) return true;
  ess.ele(el, { action: `${property}-ignored`, status: "warning", reason: `${property} is not a JSON record`, data: { value: rule } });
  return false;
}
