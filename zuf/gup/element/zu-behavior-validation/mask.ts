const LETTER = /^[A-Za-z]$/;
const DIGIT = /^[0-9]$/;
const HEX = /^[0-9A-Fa-f]$/;

const isLetterOrDigit = (c: string): boolean => LETTER.test(c) || DIGIT.test(c);

/** What each placeholder of a mask rule accepts; every other rule character is a literal. */
const PLACEHOLDERS: Readonly<Record<string, (c: string) => boolean>> = {
  "?": isLetterOrDigit,
  "*": isLetterOrDigit,
  "^": (c) => HEX.test(c),
  "@": (c) => LETTER.test(c),
  "&": (c) => DIGIT.test(c),
};

const STRICT = new Set(["*", "^", "@", "&"]);

const isPlaceholder = (c: string | undefined): c is string => c !== undefined && Object.hasOwn(PLACEHOLDERS, c);
const accepts = (placeholder: string, c: string | undefined): boolean => c !== undefined && PLACEHOLDERS[placeholder]!(c);

/** Mask rules such as "(&&&) &&&-&&&&": extraction, shaping and checking of texts. */
export class Mask {
  /** The longest run of the input's letters and digits that the rule's placeholders accept in order. */
  static maskValue(input = "", rule = ""): string {
    const placeholders = [...rule].filter(isPlaceholder);
    const characters = [...input].filter(isLetterOrDigit);
    let taken = "";
    for (const [i, c] of characters.entries()) {
      const placeholder = placeholders[i];
      if (placeholder === undefined || !accepts(placeholder, c)) break;
      taken += c;
    }
    return taken;
  }

  /** The value's characters laid into the rule with its literals; a trailing literal of an unfinished value is dropped. */
  static maskFormat(value = "", rule = ""): string {
    const characters = [...value];
    let result = "";
    let j = 0;
    for (const r of rule) {
      if (!isPlaceholder(r)) {
        result += r;
        continue;
      }
      const c = characters[j++];
      if (!accepts(r, c)) {
        const last = result.at(-1);
        return last !== undefined && !isLetterOrDigit(last) ? result.slice(0, -1) : result;
      }
      result += c;
    }
    return [...result].slice(0, [...rule].length).join("");
  }

  /** Whether the input follows the rule position by position; a missing rest of only optional places is fine. */
  static maskValidate(input = "", rule = ""): boolean {
    const characters = [...(input ?? "")];
    const places = [...rule];
    for (const [i, r] of places.entries()) {
      const c = characters[i];
      if (c === undefined && !places.slice(i).some((p) => STRICT.has(p))) return true;
      if (isPlaceholder(r) ? !accepts(r, c) : c !== r) return false;
    }
    return true;
  }

  /** The rule with every placeholder shown as an underscore. */
  static placeholderOf(rule = ""): string {
    return rule.replace(/[&?*^@]/g, "_");
  }
}
