/*
 * Turns one text into a frozen syntax tree, or into a single issue when the text breaks the
 * grammar. Control runs from parseUncached, which checks type, size and emptiness, through read,
 * which picks the entry method for the rule, down a chain of recursive-descent methods. Those
 * methods share the scanner and its position: some take tokens, others read raw characters and
 * move the position themselves, so each must leave it just after what it consumed. A fault travels
 * up as a thrown Stop, which operand() may catch to try another reading and parseUncached turns
 * into the issue. Nesting is counted on the parser, so recursion ends at MAX_DEPTH.
 */
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type {
  Bracket, ComparatorName, Constant, Endpoint, Expression, Flow, Literal, Path, Reference, Step, Template, Text, TextPiece, TypeReference,
} from "./ast.js";
import { CODES, MAX_DEPTH, MAX_TEXT, issue, type Issue } from "./issues.js";
import { Scanner, Stop, describe, type Token } from "./scanner.js";

/** The functions an expression may call by plain name. */
export const FUNCTIONS: readonly string[] = Object.freeze([
  "length", "empty", "lower", "upper", "trim", "number", "string", "boolean", "join", "first", "last", "default",
]);

/** Which grammar a text is read with. */
export type Rule = "step" | "expression" | "value" | "template" | "text" | "type_ref";

/**
 * Ties each rule to the node it yields, so that Parsed<R> has the right ast type. Both
 * "expression" and "value" yield an Expression, since a plain value becomes a literal node.
 */
export interface RuleNodes {
  step: Step;
  expression: Expression;
  value: Expression;
  template: Template;
  text: Text;
  type_ref: TypeReference;
}

/**
 * On success ast is set and issues is empty; on failure ast is absent and issues holds one entry,
 * because parsing stops at the first fault.
 */
export interface Parsed<R extends Rule = Rule> {
  ast?: RuleNodes[R];
  issues: Issue[];
}

const COMPARATOR_OPS = new Set(["==", "!=", ">=", "<=", ">", "<"]);
/**
 * Kept apart from the symbols because these arrive as name tokens. comparison() checks the token
 * kind along with the set, so a quoted "in" is not taken for an operator.
 */
const COMPARATOR_WORDS = new Set(["like", "starts_with", "in"]);
/**
 * Sticky, so it matches at lastIndex and nowhere later. The object is shared and a successful test
 * moves lastIndex, so set that before each use.
 */
const BRACKET_OPENER = /\[[a-z0-9_]+\]\{/y;
/**
 * Has no sticky or global flag and so keeps no position between calls, unlike BRACKET_OPENER.
 */
const BRACKET_ANYWHERE = /\[[a-z0-9_]+\]\{/;
const CONSTANT_NAME = /[A-Za-z0-9_$-]+/y;
const TYPE_REFERENCE = /^#\/type\/([A-Za-z0-9_$@-]+)$/;

/** A value-group text is an expression only when it holds a reference opener; else it is its own value. */
export function isExpressionText(text: string): boolean {
  // Without an opener nothing is computed: the value "1 + 2" stays that text, while "{ a } + 2"
  // goes through the expression grammar.
  return text.includes("{") || text.includes("((") || BRACKET_ANYWHERE.test(text);
}

/**
 * Looks for the opener alone, at any position. "a [x]{" gives true though no brace closes it, and
 * "[x] {" gives false because of the blank.
 */
export function holdsBracketForm(text: string): boolean {
  return BRACKET_ANYWHERE.test(text);
}

/**
 * Hands the key back so that a caller can check and store it in one expression. The offset at
 * counts from zero, while the columns written into messages count from one.
 */
function checkKey(s: Scanner, key: string, at: number): string {
  if (isUnsafeKey(key)) s.fail(CODES.unsafeKey, `"${key}" is refused: it would reach an object's prototype`, at);
  return key;
}

/**
 * Holds the state for one text: the scanner's position and the nesting depth. Make a new instance
 * for each text.
 */
class Parser {
  private depth = 0;

  constructor(readonly s: Scanner) {}

  /**
   * Runs read one level deeper; depth MAX_DEPTH itself is still allowed. The finally lowers the
   * count when read throws too, because operand() can catch a Stop and go on with this same
   * parser.
   */
  private nest<T>(at: number, read: () => T): T {
    if (++this.depth > MAX_DEPTH) this.s.fail(CODES.tooDeep, `nested deeper than ${MAX_DEPTH}`, at);
    try {
      return read();
    } finally {
      this.depth--;
    }
  }

  /**
   * The expression methods stop at the first token they cannot use, so "{ a } b" would pass as "{
   * a }" if nothing checked the rest here.
   */
  end(): void {
    const token = this.s.token();
    if (token.kind !== "eof") this.s.fail(CODES.trailing, `unexpected ${describe(token)} after the end`, token.start);
  }

  // ---- steps (version 1)

  step(): Step {
    // Two shapes share this entry. An arrow, with or without a source before it, makes a flow; a
    // lone reference with an optional guard makes a delivery.
    const s = this.s;
    s.skipSpace();
    const start = s.pos;
    if (s.peek().text === "=>>") return this.flowRest(start, undefined);
    const first = this.endpoint();
    if (s.peek().text === "=>>") return this.flowRest(start, first);
    // A plain endpoint is valid only as the source of an arrow, so without the arrow the target
    // must be a reference.
    if (first.type !== "ref") return s.fail(CODES.expected, `expected "=>>" after ${first.name}, or a reference in braces`, s.pos);
    const guard = s.accept("<?>") ? this.expression() : undefined;
    this.end();
    return { type: "deliver", target: first, ...(guard && { guard }), start, end: s.pos };
  }

  /**
   * Both callers have peeked the arrow but not consumed it. The clauses have a fixed order: sink,
   * then either a pulled operand or a constant template, then the guard. The end offset is a
   * placeholder until the last clause has been read.
   */
  private flowRest(start: number, source: Reference | Endpoint | undefined): Flow {
    const s = this.s;
    s.expect("=>>");
    const sink = this.endpoint();
    const flow: Flow = { type: "flow", ...(source && { source }), sink, start, end: 0 };
    if (s.accept("<=<")) flow.pull = this.operand();
    else if (s.accept("<-<")) flow.constant = this.template(true);
    if (s.accept("<?>")) flow.guard = this.expression();
    this.end();
    flow.end = s.pos;
    return flow;
  }

  private endpoint(): Reference | Endpoint {
    const s = this.s;
    const next = s.peek();
    if (next.text === "{" || next.text === "((") return this.reference();
    // Number tokens are let through as well as names. Running out of text is reported as
    // unterminated, a wrong token as expected.
    if (next.kind !== "name" && next.kind !== "number") s.fail(next.kind === "eof" ? CODES.unterminated : CODES.expected, `expected an instance, found ${describe(next)}`, next.start);
    const name = s.name();
    checkKey(s, name.text, name.start);
    // With no colon the node has no field key at all; operand() relies on this to tell a bare word
    // from `gid:field`.
    if (!s.accept(":")) return { type: "endpoint", name: name.text, start: name.start, end: name.end };
    const field = s.name("a field name");
    checkKey(s, field.text, field.start);
    return { type: "endpoint", name: name.text, field: field.text, start: name.start, end: field.end };
  }

  /** A literal, a reference or `gid:field` when it is all that comes before a guard; else a template. */
  private operand(): Literal | Reference | Endpoint | Template {
    // Tries the narrow reading first and keeps it only if nothing but blanks stands before the
    // guard or the end. `true` alone becomes the literal true; for `true north` the literal is
    // dropped and the whole is read again as a template with the piece "true north".
    const s = this.s;
    const at = s.pos;
    try {
      const next = s.peek();
      let found: Literal | Reference | Endpoint | Bracket | undefined;
      if (next.kind === "string" || next.kind === "number" || ["true", "false", "null"].includes(next.text)) found = this.literal();
      else if (next.text === "{" || next.text === "((") found = this.reference();
      else if (next.kind === "name") {
        const endpoint = this.endpoint();
        if (endpoint.type === "endpoint" && endpoint.field !== undefined) found = endpoint;
      }
      s.skipSpace();
      if (found && found.type !== "bracket" && (s.atEnd || s.startsWith("<?>"))) return found;
    } catch (stop) {
      // a refused key or an open literal stays a fault; anything else may still read as a template
      if (!(stop instanceof Stop) || stop.found.code === CODES.unsafeKey || stop.found.code === CODES.unterminated) throw stop;
    }
    // The attempt has moved the position, so without this step the template would lose its first
    // part.
    s.pos = at;
    return this.template(true);
  }

  /**
   * The caller must have seen a string, a number or one of the words true, false and null; any
   * other token would silently become null here.
   */
  private literal(): Literal {
    const token = this.s.token();
    const value = token.kind === "string" || token.kind === "number" ? token.value! : token.text === "true" ? true : token.text === "false" ? false : null;
    return { type: "literal", value, start: token.start, end: token.end };
  }

  // ---- references

  reference(): Reference {
    const next = this.s.peek();
    return this.nest(next.start, () => (next.text === "((" ? this.paren() : this.curly()));
  }

  private direction(): "into" | "from" | undefined {
    if (this.s.accept("|>")) return "into";
    if (this.s.accept("<|")) return "from";
    return undefined;
  }

  /**
   * The order inside the braces is fixed: optional direction, path, optional "~@", closing brace.
   */
  private curly(): Reference {
    const s = this.s;
    const open = s.expect("{");
    const direction = this.direction();
    const path = this.path();
    const noValue = Boolean(s.accept("~@"));
    s.expect("}", `"}" to close the reference opened at column ${open.start + 1}`);
    return { type: "ref", form: "curly", path, ...(direction && { direction }), noValue, start: open.start, end: s.pos };
  }

  /**
   * A leading "." selects the argument, a leading ":" a parameter, and no mark an instance.
   * `.a.b[c].*` gives root "argument", head "a" and names "b", "c", "*"; dots and square brackets
   * mean the same.
   */
  private path(): Path {
    const s = this.s;
    const first = s.peek();
    let root: Path["root"] = "instance";
    if (first.text === "." || first.text === ":") {
      s.token();
      root = first.text === "." ? "argument" : "parameter";
    }
    const head = s.name("a reference name");
    checkKey(s, head.text, head.start);
    const names: string[] = [];
    for (;;) {
      const next = s.peek();
      if (next.text === ".") {
        s.token();
        if (s.accept("*")) names.push("*");
        else {
          const name = s.name("a member name");
          names.push(checkKey(s, name.text, name.start));
        }
      } else if (next.text === "[" && !this.atBracketForm(next.start)) {
        // A "[" that opens a `[kind]{` form does not come here. It ends the path instead and is
        // left for the caller.
        s.token();
        const key = s.name("a member name");
        names.push(checkKey(s, key.text, key.start));
        s.expect("]");
      } else break;
    }
    return { root, head: head.text, names, start: first.start, end: s.pos };
  }

  private paren(): Reference {
    const s = this.s;
    const open = s.expect("((");
    // The first "))" bounds the reference before its content is read, so the colons of later text
    // are not counted.
    const close = s.text.indexOf("))", s.pos);
    if (close < 0) s.fail(CODES.unterminated, `no "))" closes the reference opened at column ${open.start + 1}`, open.start);
    const direction = this.direction();
    // Sliced after the direction mark was consumed, which keeps the mark out of the instance name.
    const inner = s.text.slice(s.pos, close);
    // One colon still fits the ordinary path: `((a:b))` has head "a" and field "b". With two, as
    // in `((a:b:c))`, the parts are split by hand.
    if ((inner.match(/:/g)?.length ?? 0) >= 2) return this.triple(open, close, inner, direction);
    const path = this.path();
    let field: string | undefined;
    if (s.accept(":")) {
      const name = s.name("a field name");
      field = checkKey(s, name.text, name.start);
    }
    s.skipSpace();
    if (!s.startsWith("))")) s.fail(CODES.expected, `expected "))", found ${describe(s.peek())}`);
    s.pos += 2;
    return { type: "ref", form: "paren", path, ...(field !== undefined && { field }), ...(direction && { direction }), noValue: false, start: open.start, end: s.pos };
  }

  /** `((instance:field:property))`, the kernel's own form; a part list longer than three is cut. */
  private triple(open: Token, close: number, inner: string, direction: "into" | "from" | undefined): Reference {
    const s = this.s;
    // Missing parts default to empty and blanks around each part are dropped, so ` a : b : c `
    // gives "a", "b" and "c".
    const [instance = "", field = "", property = ""] = inner.split(":").map((part) => part.trim());
    const at = s.pos;
    for (const [part, pattern] of [[instance, /^[A-Za-z0-9_$@-]*$/], [field, /^[A-Za-z0-9_$@/-]*$/], [property, /^[A-Za-z0-9_$@.-]*$/]] as const) {
      if (!pattern.test(part)) s.fail(CODES.unexpected, `"${part}" is no reference part`, at);
    }
    // The property may be dotted, so each of its segments is checked as a key of its own.
    for (const key of [instance, field, ...property.split(".")]) checkKey(s, key, at);
    // The parts came from a slice, not from the scanner, so the position must be moved past the
    // closing "))" by hand.
    s.pos = close + 2;
    // An empty instance reads the argument: field and property joined as written, as a dotted path.
    const path: Path = instance
      ? { root: "instance", head: instance, names: [], start: at, end: close }
      : { root: "argument", head: "", names: `${field}${property}`.split(".").filter(Boolean), start: at, end: close };
    const reference: Reference = { type: "ref", form: "paren", path, ...(direction && { direction }), noValue: false, start: open.start, end: s.pos };
    // With an empty instance both parts are already in path.names. Otherwise they are set even
    // when empty: `((a:b:))` gets property "".
    if (instance) Object.assign(reference, { field, property });
    return reference;
  }

  /**
   * Looks at the given offset without moving the scanner. It tells a form such as `[x]{` from a
   * member access such as `[x]`.
   */
  private atBracketForm(at: number): boolean {
    BRACKET_OPENER.lastIndex = at;
    return BRACKET_OPENER.test(this.s.text);
  }

  /** `[kind]{ /pointer }` or `[kind]{ [kind]{ … } }`. */
  bracket(): Bracket {
    const s = this.s;
    s.skipSpace();
    const start = s.pos;
    return this.nest(start, () => {
      // Made anew on each call, because bracket() calls itself and this pattern, unlike the shared
      // one, captures the kind.
      const m = /\[([a-z0-9_]+)\]\{/y;
      m.lastIndex = start;
      const found = m.exec(s.text);
      if (!found) return s.fail(CODES.expected, `expected a form "[kind]{ … }", found ${describe(s.peek())}`, start);
      const kind = found[1]!;
      s.pos = start + found[0].length;
      s.skipSpace();
      const node: Bracket = { type: "bracket", kind, start, end: 0 };
      // The content is one inner form or a pointer, never both. `[x]{ /a/b }` gives pointer "a",
      // "b"; `[x]{ }` gets neither key.
      if (s.text[s.pos] === "[") node.inner = this.bracket();
      else {
        const pointer: string[] = [];
        // The segment's start is moved on by one so that a refused key is reported at its name,
        // not at the slash.
        for (let segment = s.segment(); segment; segment = s.segment()) pointer.push(checkKey(s, segment.name, segment.start + 1));
        if (pointer.length > 0) node.pointer = pointer;
      }
      s.skipSpace();
      if (s.text[s.pos] !== "}") s.fail(s.atEnd ? CODES.unterminated : CODES.expected, `expected "}" to close the form opened at column ${start + 1}, found ${describe(s.peek())}`);
      s.pos++;
      node.end = s.pos;
      return node;
    });
  }

  // ---- templates and version-3 texts

  /** Text with references, brackets and `@constant`s; `@trailing_slash` may end it. */
  template(stopAtGuard: boolean): Template {
    // Walks raw characters, not tokens, so that blanks and punctuation between the parts survive.
    // With stopAtGuard "<?>" ends the template and stays unread for the caller; without it those
    // characters are ordinary text.
    const s = this.s;
    const start = s.pos;
    const parts: Template["parts"] = [];
    let trailingSlash = false;
    let piece: TextPiece | undefined;
    // Must run before any other part is pushed, or the text before that part would land after it.
    const flush = () => {
      if (piece) parts.push(piece);
      piece = undefined;
    };
    while (!s.atEnd && !(stopAtGuard && s.startsWith("<?>"))) {
      const ch = s.text[s.pos]!;
      if (ch === "{" || s.startsWith("((")) {
        flush();
        parts.push(this.reference());
      } else if (ch === "[" && this.atBracketForm(s.pos)) {
        flush();
        parts.push(this.bracket());
      } else if (ch === "@" && this.constantAhead()) {
        flush();
        const constant = this.constant();
        if (constant.name === "trailing_slash") {
          s.skipSpace();
          // Blanks may follow, and the guard where one is allowed. The name is recorded as a flag
          // and adds no part.
          if (!s.atEnd && !(stopAtGuard && s.startsWith("<?>"))) s.fail(CODES.expected, `"@trailing_slash" must end the template`, constant.start);
          trailingSlash = true;
        } else parts.push(constant);
      } else {
        piece ??= { type: "piece", text: "", start: s.pos, end: s.pos };
        piece.text += ch;
        s.pos++;
        piece.end = s.pos;
      }
    }
    flush();
    // Runs after the last flush, since the final piece has to be in the list to be trimmed.
    trimEnds(parts);
    return { type: "template", parts, trailingSlash, start, end: s.pos };
  }

  private constantAhead(): boolean {
    CONSTANT_NAME.lastIndex = this.s.pos + 1;
    return CONSTANT_NAME.test(this.s.text);
  }

  /**
   * Call only after constantAhead() returned true, else exec gives null. lastIndex is set again
   * because that test moved it.
   */
  private constant(): Constant {
    const s = this.s;
    const start = s.pos;
    CONSTANT_NAME.lastIndex = start + 1;
    const name = CONSTANT_NAME.exec(s.text)![0];
    s.pos = start + 1 + name.length;
    return { type: "constant", name, start, end: s.pos };
  }

  /**
   * Only bracket forms are special here: "{", "((" and "@" stay ordinary characters and blanks at
   * the ends are kept. An empty text gives no parts.
   */
  text(): Text {
    const s = this.s;
    const parts: Text["parts"] = [];
    let piece: TextPiece | undefined;
    while (!s.atEnd) {
      if (s.text[s.pos] === "[" && this.atBracketForm(s.pos)) {
        if (piece) parts.push(piece);
        piece = undefined;
        parts.push(this.bracket());
      } else {
        piece ??= { type: "piece", text: "", start: s.pos, end: s.pos };
        piece.text += s.text[s.pos];
        s.pos++;
        piece.end = s.pos;
      }
    }
    if (piece) parts.push(piece);
    return { type: "text", parts, start: 0, end: s.pos };
  }

  // ---- expressions

  expression(): Expression {
    // Loosest level of the chain: or, and, comparison, sum, product, unary, primary. Each level
    // reads its operands from the next tighter one, so `{ a } + 2 * 3 == 7` multiplies, adds, then
    // compares. Loops build to the left: `a or b or c` groups as `(a or b) or c`.
    let left = this.and();
    for (let op = this.orOp(); op; op = this.orOp()) {
      const right = this.and();
      left = { type: "logical", op: "or", left, right, start: left.start, end: right.end };
    }
    return left;
  }

  private word(word: string): boolean {
    const next = this.s.peek();
    // The kind check keeps a quoted "or" from being read as an operator. The token is consumed
    // only on a match.
    if (next.kind === "name" && next.text === word) {
      this.s.token();
      return true;
    }
    return false;
  }

  private orOp(): boolean {
    return Boolean(this.s.accept("||")) || this.word("or");
  }

  private andOp(): boolean {
    return Boolean(this.s.accept("&&")) || this.word("and");
  }

  private and(): Expression {
    let left = this.comparison();
    while (this.andOp()) {
      const right = this.comparison();
      left = { type: "logical", op: "and", left, right, start: left.start, end: right.end };
    }
    return left;
  }

  /**
   * Takes at most one comparator. In `{ a } < 2 < 3` the second "<" is left over, and the caller's
   * check for the end or a closing mark rejects it. A "not" before the comparator sets negated, as
   * in `{ a } not in { b }`.
   */
  private comparison(): Expression {
    const s = this.s;
    const left = this.sum();
    const at = s.pos;
    const negated = this.word("not");
    const next = s.peek();
    const isOp = (next.kind === "op" && COMPARATOR_OPS.has(next.text)) || (next.kind === "name" && COMPARATOR_WORDS.has(next.text));
    if (!isOp) {
      if (negated) s.fail(CODES.expected, `expected a comparator after "not", found ${describe(next)}`, next.start);
      s.pos = at;
      return left;
    }
    s.token();
    const right = this.sum();
    return { type: "compare", op: next.text as ComparatorName, negated, left, right, start: left.start, end: right.end };
  }

  /**
   * The right side is a product and not another sum, which makes `{ a } - 2 - 1` group as `({ a }
   * - 2) - 1`.
   */
  private sum(): Expression {
    let left = this.product();
    for (;;) {
      const next = this.s.peek();
      if (next.text !== "+" && next.text !== "-") return left;
      this.s.token();
      const right = this.product();
      left = { type: "binary", op: next.text, left, right, start: left.start, end: right.end };
    }
  }

  private product(): Expression {
    let left = this.unary();
    for (;;) {
      const next = this.s.peek();
      if (next.text !== "*" && next.text !== "/" && next.text !== "%") return left;
      this.s.token();
      const right = this.unary();
      left = { type: "binary", op: next.text, left, right, start: left.start, end: right.end };
    }
  }

  /**
   * A prefix binds tighter than a comparison but looser than member access: `not { a } == 1`
   * compares `not { a }` with 1, while `-{ a }.b` negates b. Both "!" and "not" give op "!". Each
   * prefix counts as a nesting level, so a long run of them meets the depth limit.
   */
  private unary(): Expression {
    const s = this.s;
    const next = s.peek();
    if (next.text === "!" || next.text === "-" || (next.kind === "name" && next.text === "not")) {
      s.token();
      return this.nest(next.start, () => {
        const operand = this.unary();
        return { type: "unary", op: next.text === "-" ? "-" : "!", operand, start: next.start, end: operand.end };
      });
    }
    let value = this.primary();
    // Member access is a loop, not recursion, so a long chain such as `.b.c.d` adds no nesting
    // depth here.
    for (;;) {
      const after = s.peek();
      if (after.text === "." && after.kind === "op") {
        s.token();
        const name = s.name("a member name");
        value = { type: "member", object: value, name: checkKey(s, name.text, name.start), start: value.start, end: name.end };
      } else if (after.text === "[" && !this.atBracketForm(after.start)) {
        s.token();
        const name = s.name("a member name");
        checkKey(s, name.text, name.start);
        const close = s.expect("]");
        value = { type: "member", object: value, name: name.text, start: value.start, end: close.end };
      } else return value;
    }
  }

  private primary(): Expression {
    const s = this.s;
    const next = s.peek();
    // Strings are settled by kind before any text is compared, so a quoted "(" or "true" stays a
    // string.
    if (next.kind === "string" || next.kind === "number") return this.literal();
    if (next.text === "{" || next.text === "((") return this.reference();
    if (next.text === "[") return this.bracket();
    if (next.text === "(" && next.kind === "op") {
      s.token();
      // The inner expression is returned as it is: a group leaves no node, and start and end do
      // not cover the parentheses.
      return this.nest(next.start, () => {
        const inner = this.expression();
        s.expect(")", `")" to close the group opened at column ${next.start + 1}`);
        return inner;
      });
    }
    if (next.kind === "name") {
      if (["true", "false", "null"].includes(next.text)) return this.literal();
      return this.call();
    }
    return s.fail(next.kind === "eof" ? CODES.unterminated : CODES.expected, `expected a value, found ${describe(next)}`, next.start);
  }

  /**
   * A plain name must be listed in FUNCTIONS. After `user_space:` or `prefab:` any name passes
   * that is not refused as a key; without the colon those two words fail like other unknown names.
   */
  private call(): Expression {
    const s = this.s;
    const name = s.name();
    let space: "fn" | "user_space" | "prefab" = "fn";
    let fn = name.text;
    if ((name.text === "user_space" || name.text === "prefab") && s.accept(":")) {
      space = name.text;
      const named = s.name("a function name");
      fn = checkKey(s, named.text, named.start);
    } else if (!FUNCTIONS.includes(name.text)) {
      // Decides which mistake to describe: `foo(1)` is an unknown function, while a bare `foo` is
      // more likely a reference without braces or a text without quotes.
      const isCall = s.peek().text === "(";
      s.fail(
        isCall ? CODES.unknownFunction : CODES.expected,
        isCall ? `unknown function "${name.text}"; the functions are ${FUNCTIONS.join(", ")}` : `"${name.text}" is no value: write a reference "{ ${name.text} }" or a text in quotes`,
        name.start,
      );
    }
    s.expect("(", `"(" after ${fn}`);
    const args: Expression[] = [];
    if (!s.accept(")")) {
      // Each argument is read one level deeper and the level is given back after it, so many
      // arguments side by side do not add up. An expression must follow each comma, so `lower({ a
      // },)` fails.
      do args.push(this.nest(name.start, () => this.expression()));
      while (s.accept(","));
      s.expect(")", `")" to close the call of ${fn}`);
    }
    return { type: "call", space, name: fn, args, start: name.start, end: s.pos };
  }
}

/** Leading blanks of the first piece and trailing blanks of the last are no part of a template. */
function trimEnds(parts: Template["parts"]): void {
  // Only the outer ends are trimmed: " a {b} c " leaves "a ", the reference and " c". A lone piece
  // is both first and last and loses both ends. The start and end offsets of the pieces stay as
  // they were.
  const first = parts[0];
  if (first?.type === "piece") first.text = first.text.trimStart();
  const last = parts[parts.length - 1];
  if (last?.type === "piece") last.text = last.text.trimEnd();
  // Runs backwards because splice shifts the later indexes. Blank pieces between two references
  // hold a space, are not empty and so remain.
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i]!;
    if (part.type === "piece" && part.text === "") parts.splice(i, 1);
  }
}

function deepFreeze<T>(value: T): T {
  // Skips whatever is already frozen, members included, and freezes a node before visiting its
  // members, so a node reached twice is handled once.
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

const byteLength = (text: string): number => new TextEncoder().encode(text).length;

/**
 * Expressions need an explicit end() here. step() makes that check itself, and template(false) and
 * text() run until no text is left.
 */
function read(rule: Rule, parser: Parser): RuleNodes[Rule] {
  switch (rule) {
    case "step":
      return parser.step();
    case "expression": {
      const ast = parser.expression();
      parser.end();
      return ast;
    }
    case "value": {
      // The text is kept exactly as given, so an empty or blank value is a valid literal.
      if (!isExpressionText(parser.s.text)) return { type: "literal", value: parser.s.text, start: 0, end: parser.s.text.length };
      const ast = parser.expression();
      parser.end();
      return ast;
    }
    case "template":
      return parser.template(false);
    case "text":
      return parser.text();
    case "type_ref": {
      const m = TYPE_REFERENCE.exec(parser.s.text);
      if (!m) return parser.s.fail(CODES.expected, `expected "#/type/<name>"`, 0);
      // The name starts at offset 7, the length of "#/type/".
      checkKey(parser.s, m[1]!, 7);
      return { type: "type_ref", name: m[1]!, start: 0, end: parser.s.text.length };
    }
  }
}

/** Parses one text by its rule. Never throws: a fault comes back as issues, with column and text. */
export function parseUncached<R extends Rule>(rule: R, text: unknown): Parsed<R> {
  if (typeof text !== "string") return { issues: [issue(CODES.emptyText, `expected a text, found ${text === null ? "null" : typeof text}`, String(text), 1)] };
  // The limit is in UTF-8 bytes, but length counts UTF-16 units, and one unit takes at most three
  // bytes. With a limit of 4000, a text of 1000 units cannot exceed 3000 bytes, so short texts
  // skip the encoding.
  if (text.length > MAX_TEXT / 4 && byteLength(text) > MAX_TEXT) {
    return { issues: [issue(CODES.tooLong, `the text is longer than ${MAX_TEXT} bytes`, text.slice(0, 80), MAX_TEXT + 1)] };
  }
  // The rules "text" and "value" are exempt because blank input has a meaning there: literal
  // content.
  if (rule !== "text" && rule !== "value" && text.trim() === "") return { issues: [issue(CODES.emptyText, "the text is empty", text, 1)] };
  try {
    // The tree is frozen before it leaves, so callers can share it but must copy a node to change
    // it.
    return { ast: deepFreeze(read(rule, new Parser(new Scanner(text)))) as RuleNodes[R], issues: [] };
  } catch (stop) {
    if (stop instanceof Stop) return { issues: [stop.found] };
    // A stack too small for the bound still ends as an issue, never as a throw.
    return { issues: [issue(CODES.tooDeep, "the text is nested too deeply", text.slice(0, 80), 1)] };
  }
}
