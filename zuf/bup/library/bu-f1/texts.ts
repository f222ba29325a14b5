/*
 * Text helpers that mostly pass their input through textOrEmpty first and then rely on the
 * built-in string methods. Those with several parameters are wrapped by c2 or c3 and take the
 * text, or the values that fill it, last, so a call such as truncate(5) can be given its text
 * later. Pattern helpers get their expressions from the shared regexp module. The label and case
 * helpers build on capitalize and uncapitalize, and no state is kept here.
 */
import { c2, c3 } from "./curry.js";
import { type Dict, isNil, textOrEmpty } from "./kinds.js";
import { compilePattern, statelessPattern } from "./regexp.js";

export function capitalize(text: unknown): string {
  const value = textOrEmpty(text);
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export function uncapitalize(text: unknown): string {
  const value = textOrEmpty(text);
  return value.charAt(0).toLowerCase() + value.slice(1);
}

export function lowercase(text: unknown): string {
  return textOrEmpty(text).toLowerCase();
}

export function uppercase(text: unknown): string {
  return textOrEmpty(text).toUpperCase();
}

export function trim(text: unknown): string {
  return textOrEmpty(text).trim();
}

export const prefix = c2((p: string, text: string): string => `${p}${text}`);
export const suffix = c2((s: string, text: string): string => `${text}${s}`);
/**
 * The end is exclusive and negative positions count from the end of the text: cut(1, 3, "abcdef")
 * gives "bc".
 */
export const cut = c3((start: number, end: number, text: string): string => textOrEmpty(text).slice(start, end));
export const join = c2((separator: string, list: readonly unknown[]): string => list.join(separator));
export const split = c2((separator: string | RegExp, text: string): string[] => textOrEmpty(text).split(separator));

/** Pieces between white space and commas, each trimmed. */
export function list(text: unknown): string[] {
  // Each separator splits by itself, so the comma and space in "a, b c" leave an empty piece
  // between "a" and "b".
  return textOrEmpty(text)
    .split(/[\s,]/)
    .map((piece) => piece.trim());
}

/**
 * A string pattern replaces only its first occurrence; a RegExp needs the g flag to replace them
 * all. Sequences such as $& or $1 in the replacement keep their special meaning.
 */
export const replace = c3((pattern: string | RegExp, replacement: string, text: string): string => textOrEmpty(text).replace(pattern, replacement));

/** The first match with its groups, or []. */
export const match = c2((pattern: string | RegExp, text: string): string[] => statelessPattern(pattern).exec(textOrEmpty(text)) ?? []);

/** Every match with its groups; an empty match moves on by one character, so this always ends. */
export const matchAll = c2((pattern: string | RegExp, text: string): RegExpExecArray[] => {
  const compiled = compilePattern(pattern);
  // String.matchAll throws a TypeError for a RegExp without the g flag, so the flag is added on a
  // new RegExp and the compiled one stays as it is.
  const global = compiled.global ? compiled : new RegExp(compiled.source, `${compiled.flags}g`);
  return [...textOrEmpty(text).matchAll(global)];
});

export const search = c3((value: string, from: number, text: string): boolean => textOrEmpty(text).includes(value, from));
export const searchValue = c3((value: string, from: number, text: string): string => (search(value, from, text) ? value : ""));
/** Searching forward from `from`; a negative `from` finds the last position at or before −from. */
export const searchIndex = c3((value: string, from: number, text: string): number =>
  from < 0 ? textOrEmpty(text).lastIndexOf(value, -from) : textOrEmpty(text).indexOf(value, from),
);

export function slug(text: unknown): string {
  // Runs of dashes must shrink to one before the ends are stripped, since each end loses a single
  // dash: " Hello, World! " becomes "-Hello--World--", then "-Hello-World-", then "hello-world".
  return textOrEmpty(text)
    .replace(/[^0-9A-Za-z]/g, "-")
    .replace(/-+/g, "-")
    .replace(/^-/, "")
    .replace(/-$/, "")
    .toLowerCase();
}

/** Fills "${name}" and then ":name" placeholders from the values' own members. */
export const template = c2((text: string, values: Dict | null | undefined): string => {
  // Only own members count, so ":constructor" does not pick up the inherited function. A missing
  // name is written as the text "undefined".
  const valueOf = (_match: string, name: string) => String(!isNil(values) && Object.hasOwn(values, name) ? values[name] : undefined);
  // The second pass also sees what the first inserted: with p as ":q" and q as "done", "${p}" ends
  // as "done". Passing a function keeps $ sequences in the values literal.
  return textOrEmpty(text).replace(/\$\{(.*?)\}/g, valueOf).replace(/:([A-Za-z0-9_-]+)/g, valueOf);
});

export const truncate = c2((n: number, text: string): string => {
  const value = textOrEmpty(text);
  // The dots come on top of n - 1 kept characters, so a cut text has n + 2: for n = 5, "abcdefgh"
  // gives "abcd...". Without Math.max, n = 0 would slice to -1 and keep nearly everything.
  return value.length > n ? `${value.slice(0, Math.max(0, n - 1))}...` : value;
});

/** A label from a name: first_name gives First Name, date_of_birth Date of Birth. */
export function word(text: unknown): string {
  // Later pieces under three characters stay in lower case, as "of" does. Neighbouring separators
  // give an empty piece, so "a__b" becomes "A  b" with two spaces.
  return textOrEmpty(text)
    .toLowerCase()
    .split(/[_.\s\-/]/)
    .map((piece, i) => (i > 0 && piece.length < 3 ? piece : capitalize(piece)))
    .join(" ")
    .trim();
}

export type CaseForm = "camel" | "kebab" | "pascal" | "snake";

/**
 * An empty separator marks the joined forms, whose words begin at capitals. The keys are also the
 * list of names that checkForm accepts.
 */
const SEPARATORS: Record<CaseForm, string> = { camel: "", pascal: "", kebab: "-", snake: "_" };

function checkForm(form: string): asserts form is CaseForm {
  if (!Object.hasOwn(SEPARATORS, form)) throw new Error(`form: unknown case form "${form}" (camel, kebab, pascal or snake)`);
}

/** Case conversion between camel, kebab, pascal and snake forms. */
export const form = c3((from: CaseForm | string, to: CaseForm | string, text: string): string => {
  checkForm(from);
  checkForm(to);
  const value = textOrEmpty(text);
  if (from === to) return value;
  const fromJoined = SEPARATORS[from] === "";
  const toJoined = SEPARATORS[to] === "";
  if (fromJoined && toJoined) return to === "pascal" ? capitalize(value) : uncapitalize(value);
  // The lookahead spares a capital at the very start, so "MyField" becomes "My-Field" and then
  // "my-field", with no leading dash.
  if (fromJoined) return value.replace(/(?!^)[A-Z]/g, (letter) => SEPARATORS[to] + letter).toLowerCase();
  const pieces = value.split(SEPARATORS[from]);
  if (!toJoined) return pieces.join(SEPARATORS[to]);
  // Kebab to camel lowers the first letter of the joined text, whereas snake to camel keeps the
  // first piece as written.
  if (from === "kebab") {
    const joined = pieces.map(capitalize).join("");
    return to === "pascal" ? joined : uncapitalize(joined);
  }
  return pieces.map((piece, i) => (i === 0 && to === "camel" ? piece : capitalize(piece))).join("");
});
