/*
 * Audits zu-input elements for an autocomplete token that fits their type. The query collects the
 * inputs; inspect reads type and autocomplete from each, looks up the token that the type calls
 * for and gives two traces, one for having a type and one for the token.
 */
import { AgentServant, AuditAgent } from "../agent.js";
import { queryElements } from "../queries.js";
import type { Trace } from "../trace.js";

const EXPECTED_BY_TYPE: Readonly<Record<string, string>> = {
  username: "username",
  email: "email",
  telephone: "tel",
  tel: "tel",
  url: "url",
  password: "current-password",
  date: "bday",
  month: "bday-month",
};

export const AUTOCOMPLETE_TOKENS: ReadonlySet<string> = new Set(
  (
    "name honorific-prefix given-name additional-name family-name honorific-suffix nickname email username " +
    "new-password current-password one-time-code organization-title organization street-address address-line1 " +
    "address-line2 address-line3 address-level4 address-level3 address-level2 address-level1 country country-name " +
    "postal-code cc-name cc-given-name cc-additional-name cc-family-name cc-number cc-exp cc-exp-month cc-exp-year " +
    "cc-csc cc-type transaction-currency transaction-amount language bday bday-day bday-month bday-year sex tel " +
    "tel-country-code tel-national tel-area-code tel-local tel-local-prefix tel-local-suffix tel-extension impp url " +
    "photo off on"
  ).split(" "),
);

/**
 * The live property goes first, so a value set only by script is seen. An empty or non-text
 * property falls back to the attribute, and a missing attribute gives the empty text.
 */
function readText(el: Element, name: string): string {
  const value: unknown = (el as unknown as Record<string, unknown>)[name];
  if (typeof value === "string" && value !== "") return value;
  return el.getAttribute(name) ?? "";
}

/** Inputs that collect personal data name their purpose with an autocomplete token. */
export class AutocompleteAgent extends AuditAgent {
  constructor() {
    super("/zuf/a11y/1.3.5");
  }

  override async query(): Promise<unknown[]> {
    return queryElements("zu-input");
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    if (!(artifact instanceof Element)) return [];
    const prefix = AgentServant.createElementPrefix(artifact);
    const type = readText(artifact, "type");
    const actual = readText(artifact, "autocomplete");
    // A type outside the table expects whatever the input carries, so only the token set decides:
    // "text" with "given-name" passes, while "text" with "foo" or with nothing fails. A listed
    // type is stricter: "email" with "username" fails although that token is known.
    const expected = EXPECTED_BY_TYPE[type] ?? actual;
    const valid = AUTOCOMPLETE_TOKENS.has(expected);
    return [
      [`${prefix}/has-type`, type !== "", `Input has type: ${type}`],
      [
        `${prefix}/autocomplete-${type}`,
        actual === expected && valid,
        `Input Type: ${type} , Expected Autocomplete: ${expected}, Actual Autocomplete: ${actual}, Is Valid: ${valid}`,
      ],
    ];
  }
}
