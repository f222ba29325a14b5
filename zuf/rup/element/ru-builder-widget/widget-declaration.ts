import f1 from "@tolvek-bup/bu-f1";

// Names from data that go into gids, sinks and source paths: word characters, dots and dashes only,
// so a lookup that falls back to selectors cannot read one as a selector list.
const PLAIN_NAME = /^[A-Za-z_$][\w$.-]*$/;

/** The name when it is a plain name, else undefined. */
export const plainName = (value: unknown): string | undefined => (typeof value === "string" && PLAIN_NAME.test(value) ? value : undefined);

const KINDS: Readonly<Record<string, string>> = {
  button: "button",
  operation: "button",
  link: "link",
  navigation: "link",
  download: "download",
  toggle: "toggle",
  flag: "toggle",
  flyout: "flyout",
  dropdown: "dropdown",
};

/** The render type of a widget kind: the table's entry, another kind unchanged, none a button. */
export function renderTypeOf(kind: unknown): string {
  if (typeof kind !== "string" || kind === "") return "button";
  return Object.hasOwn(KINDS, kind) ? KINDS[kind]! : kind;
}

/** Orders compare as whole numbers, the fraction dropped toward zero; anything else counts as 0. */
function wholeOrder(order: unknown): number {
  const n = Math.trunc(typeof order === "number" ? order : Number.parseFloat(String(order)));
  return Number.isFinite(n) ? n : 0;
}

/** The entries that are given, stably sorted by their whole-number `order`. */
export function orderedDeclarations(input: unknown): unknown[] {
  if (!Array.isArray(input)) return [];
  return input.filter((entry) => Boolean(entry)).sort((a, b) => wholeOrder((a as { order?: unknown }).order) - wholeOrder((b as { order?: unknown }).order));
}

/** The label text: a text beginning with "." reads the member at that path of the value, anything else stands. */
export function labelText(label: unknown, value: unknown): string | undefined {
  if (typeof label !== "string" || label === "") return undefined;
  if (!label.startsWith(".")) return label;
  const found: unknown = f1.read(f1.path(label.slice(1)), undefined, value ?? {});
  return found === undefined || found === null ? "" : typeof found === "object" ? "" : String(found);
}

const RECORD_TEXT = /^[A-Za-z0-9\s-]*$/;

/** "Perform <title> for <the record's plain texts>", or "… for Row" without any. */
export function buttonAriaLabel(title: unknown, record: unknown): string {
  const texts: string[] = [];
  f1.source(
    () => undefined,
    (leaf: unknown) => {
      if (typeof leaf === "string" && RECORD_TEXT.test(leaf)) texts.push(f1.capitalize(leaf));
      return undefined;
    },
    record,
  );
  return `Perform ${typeof title === "string" ? title : ""} for ${texts.length ? texts.join(", ") : "Row"}`;
}
