import $up from "@tolvek-bup/bu-up";
import { dom, type AttrRecord } from "@tolvek-bup/bu-dom";

/** The dependency-registry group that holds the customizations, by reference text. */
export const C11N_GROUP = "c11n";

/** A customization: switches for named rules, and attributes to set on the element. */
export interface Customization {
  rules?: Readonly<Record<string, boolean>>;
  attributes?: AttrRecord;
}

function isCustomization(value: unknown): value is Customization {
  return typeof value === "object" && value !== null;
}

function customizationsOf(references: readonly string[]): Customization[] {
  return references
    .map((reference) => $up.di.__injectDirectly(C11N_GROUP, reference))
    .filter(isCustomization);
}

/** Whether a customization of the references switches the rule off. */
export function isRuleOff(rule: string, references: readonly string[]): boolean {
  return customizationsOf(references).some((c11n) => c11n.rules?.[rule] === false);
}

/** Applies the references' attribute rules to the one element, in reference order. */
export function applyRulesOne(element: Element, references: readonly string[]): Element {
  for (const c11n of customizationsOf(references)) if (c11n.attributes) dom.setAttrs(element, c11n.attributes);
  return element;
}

export const c11n = Object.freeze({ isRuleOff, applyRulesOne });

export default c11n;
