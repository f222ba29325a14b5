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
