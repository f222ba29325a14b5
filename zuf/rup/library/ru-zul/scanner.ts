import { CODES, issue, type Issue } from "./issues.js";

/** Raised inside the parser only; every entry point turns it into an issue. */
export class Stop {
  constructor(readonly found: Issue) {}
}

export type TokenKind = "op" | "name" | "number" | "string" | "eof";

export interface Token {
  kind: TokenKind;
  text: string;
  start: number;
  end: number;
  /** A string literal's content; a number's value. */
  value?: string | number;
}

/** Step mode: the version-1 operators and the expression operators, longest first. */
const STEP_OPS = [
  "=>>", "<=<", "<-<", "<?>",
  "((", "~@", "|>", "<|", "==", "!=", ">=", "<=", "&&", "||",
  ">", "<", "+", "-", "*", "/", "%", "!", "(", ")", "{", "}", "[", "]", ".", ":", ",",
];

const NAME_CHAR = /[A-Za-z0-9_$@-]/;
const NAME_START = /[A-Za-z0-9_$@]/;
const NUMBER = /^\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/;
/** A pointer segment of a version-3 form: anything but blanks, "/" and brackets. */
const SEGMENT_CHAR = /[^\s/{}[\]]/;

const isNameChar = (ch: string | undefined): boolean => ch !== undefined && NAME_CHAR.test(ch);

/**
 * A cursor over one text with two modes: step mode reads the version-1 and expression tokens
 * (`token`), pointer mode the segments of a version-3 form (`segment`). Templates read raw text runs.
 */
export class Scanner {
  pos = 0;

  constructor(readonly text: string) {}

  fail(code: (typeof CODES)[keyof typeof CODES], message: string, at = this.pos): never {
    throw new Stop(issue(code, message, this.text, at + 1));
  }

  get atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  skipSpace(): void {
    while (this.pos < this.text.length && /\s/.test(this.text[this.pos]!)) this.pos++;
  }

  /** Whether the raw text continues with `word` here (no blanks skipped). */
  startsWith(word: string, at = this.pos): boolean {
    return this.text.startsWith(word, at);
  }

  /** The next step-mode token, without moving. */
  peek(): Token {
    const at = this.pos;
    const token = this.token();
    this.pos = at;
    return token;
  }

  /** Reads the next step-mode token after blanks. */
  token(): Token {
    this.skipSpace();
    const start = this.pos;
    const text = this.text;
    if (start >= text.length) return { kind: "eof", text: "", start, end: start };
    const ch = text[start]!;
    if (ch === "'" || ch === '"') return this.stringLiteral(ch);
    if (/\d/.test(ch)) {
      const number = NUMBER.exec(text.slice(start))![0];
      // "1-2" is a sum; "2nd" is a name.
      if (!/[A-Za-z0-9_$@]/.test(text[start + number.length] ?? "")) {
        this.pos = start + number.length;
        return { kind: "number", text: number, start, end: this.pos, value: Number(number) };
      }
    }
    if (NAME_START.test(ch)) {
      let end = start;
      while (isNameChar(text[end])) end++;
      this.pos = end;
      return { kind: "name", text: text.slice(start, end), start, end };
    }
    for (const op of STEP_OPS) {
      if (text.startsWith(op, start)) {
        this.pos = start + op.length;
        return { kind: "op", text: op, start, end: this.pos };
      }
    }
    return this.fail(CODES.unexpected, `unexpected character "${ch}"`, start);
  }

  private stringLiteral(quote: string): Token {
    const start = this.pos;
    let end = start + 1;
    let value = "";
    while (end < this.text.length && this.text[end] !== quote) {
      // A backslash keeps the next character, so a quote can stand inside.
      if (this.text[end] === "\\" && end + 1 < this.text.length) end++;
      value += this.text[end];
      end++;
    }
    if (end >= this.text.length) this.fail(CODES.unterminated, `unterminated text literal: no closing ${quote}`, start);
    this.pos = end + 1;
    return { kind: "string", text: this.text.slice(start, this.pos), start, end: this.pos, value };
  }

  /** Pointer mode: the next "/segment" after blanks, or nothing when none follows. */
  segment(): { name: string; start: number } | undefined {
    this.skipSpace();
    if (this.text[this.pos] !== "/") return undefined;
    const start = this.pos;
    let end = start + 1;
    while (end < this.text.length && SEGMENT_CHAR.test(this.text[end]!)) end++;
    if (end === start + 1) this.fail(CODES.expected, "expected a pointer segment after /", end);
    this.pos = end;
    return { name: this.text.slice(start + 1, end), start };
  }

  /** Expects the step-mode operator `op` next. */
  expect(op: string, what = `"${op}"`): Token {
    const token = this.token();
    if (token.kind !== "op" || token.text !== op) this.fail(token.kind === "eof" ? CODES.unterminated : CODES.expected, `expected ${what}, found ${describe(token)}`, token.start);
    return token;
  }

  /** Consumes the operator `op` when it comes next. */
  accept(op: string): Token | undefined {
    const token = this.peek();
    if (token.kind === "op" && token.text === op) return this.token();
    return undefined;
  }

  name(what = "a name"): Token {
    const token = this.token();
    if (token.kind !== "name" && token.kind !== "number") this.fail(token.kind === "eof" ? CODES.unterminated : CODES.expected, `expected ${what}, found ${describe(token)}`, token.start);
    return { ...token, kind: "name" };
  }
}

export function describe(token: Token): string {
  return token.kind === "eof" ? "the end of the text" : `"${token.text}"`;
}
