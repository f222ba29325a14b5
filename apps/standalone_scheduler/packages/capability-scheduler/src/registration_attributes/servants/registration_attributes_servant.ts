import type { RegistrationAttribute } from "../builders/section_registraion_attributes_builder.js";

export type AttributeValues = Record<string, string | number>;

/** A typed value as the attribute allows it (a whole number in range, or one of its options), else none. */
export function allowedValue(attribute: RegistrationAttribute, raw: string): string | number | undefined {
  if (attribute.type === "choice") return attribute.options.includes(raw) ? raw : undefined;
  const number = Number(raw);
  return raw.trim() !== "" && Number.isInteger(number) && number >= attribute.min && number <= attribute.max ? number : undefined;
}

/** A form's starting values: those chosen before where the attribute still has them, else its defaults. */
export const startingValues = (attributes: readonly RegistrationAttribute[], earlier: AttributeValues): AttributeValues =>
  Object.fromEntries(attributes.map((attribute) => [attribute.name, earlier[attribute.name] ?? attribute.default]));

/** The sentence that names the choices a form still has wrong. */
export const invalidChoicesText = (name: string, labels: readonly string[]): string => `Check the choices for ${name}: ${labels.join(", ")}.`;
