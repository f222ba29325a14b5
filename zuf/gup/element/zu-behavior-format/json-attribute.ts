import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclaration } from "@tolvek-gup/zu-zup/zu-zup";

/** An attribute's JSON value, else its text as written (what the property-binding kit does on its own). */
export function jsonOrText(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A record- or value-typed property read from JSON markup; a text that is not JSON stays text. */
export function jsonProperty(attribute: string, extra: Partial<PropertyDeclaration> = {}): PropertyDeclaration {
  return { type: Object, attribute, converter: { fromAttribute: jsonOrText }, ...extra };
}

/** What an attribute that must hold JSON gave when its text was not JSON. */
export class MalformedJson {
  constructor(readonly attribute: string) {}
}

/** A list- or record-typed property whose attribute must be JSON; other text gives a `MalformedJson`. */
export function strictJsonProperty(attribute: string, extra: Partial<PropertyDeclaration> = {}): PropertyDeclaration {
  const fromAttribute = (text: string | null): unknown => {
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return new MalformedJson(attribute);
    }
  };
  return { type: Object, attribute, converter: { fromAttribute }, ...extra };
}

/** Each named property that holds a `MalformedJson` becomes absent, with one warning packet. */
export function dropMalformedJson(el: HTMLElement, keys: readonly string[]): void {
  for (const key of keys) {
    const value: unknown = Reflect.get(el, key);
    if (!(value instanceof MalformedJson)) continue;
    Reflect.set(el, key, undefined);
    ess.ele(el, { action: "read-attribute", status: "warning", reason: `the ${value.attribute} attribute is not JSON; it counts as absent` });
  }
}
