/** Nodes of a parsed text. Every node carries its 0-based `start` and `end` offsets in the text. */
export interface Span {
  start: number;
  end: number;
}

/**
 * A reference path: `name.x[y].*`, `.name` (the argument) or `:name` (a route parameter).
 * `names` holds every step after the root, "*" for a star step.
 */
export interface Path extends Span {
  root: "instance" | "argument" | "parameter";
  head: string;
  names: string[];
}

/** `{ … }` or `(( … ))`: a value of the page, read through the kernel. */
export interface Reference extends Span {
  type: "ref";
  form: "curly" | "paren";
  path: Path;
  /** `(( gid:field ))`, or the field of a kernel triple. */
  field?: string;
  /** The property of a kernel triple `((instance:field:property))`, as written. */
  property?: string;
  /** `|>` routes a value into it, `<|` takes the value it was given. */
  direction?: "into" | "from";
  /** `~@`: the operation is called with no value. */
  noValue: boolean;
}

/** `[kind]{ /pointer }` or `[kind]{ [kind]{ … } }`: a version-3 form. */
export interface Bracket extends Span {
  type: "bracket";
  kind: string;
  pointer?: string[];
  inner?: Bracket;
}

export interface Literal extends Span {
  type: "literal";
  value: string | number | boolean | null;
}

/** `gid`, `gid:field`, `prefab:method`, `user_space:function`. */
export interface Endpoint extends Span {
  type: "endpoint";
  name: string;
  field?: string;
}

/** `@name`: a loader constant inside a template. */
export interface Constant extends Span {
  type: "constant";
  name: string;
}

export interface TextPiece extends Span {
  type: "piece";
  text: string;
}

export interface Template extends Span {
  type: "template";
  parts: (TextPiece | Reference | Bracket | Constant)[];
  trailingSlash: boolean;
}

export interface Flow extends Span {
  type: "flow";
  source?: Reference | Endpoint;
  sink: Reference | Endpoint;
  /** `<=<`: the value the flow passes, read when it runs. */
  pull?: Literal | Reference | Endpoint | Template;
  /** `<-<`: the constant the flow passes. */
  constant?: Template;
  guard?: Expression;
}

/** A lone reference: deliver the value to it, or run it. */
export interface Deliver extends Span {
  type: "deliver";
  target: Reference;
  guard?: Expression;
}

export type Step = Flow | Deliver;

export interface Binary extends Span {
  type: "binary";
  op: "+" | "-" | "*" | "/" | "%";
  left: Expression;
  right: Expression;
}

export interface Logical extends Span {
  type: "logical";
  op: "and" | "or";
  left: Expression;
  right: Expression;
}

export type ComparatorName = "==" | "!=" | ">=" | "<=" | ">" | "<" | "like" | "starts_with" | "in";

export interface Compare extends Span {
  type: "compare";
  op: ComparatorName;
  negated: boolean;
  left: Expression;
  right: Expression;
}

export interface Unary extends Span {
  type: "unary";
  op: "!" | "-";
  operand: Expression;
}

export interface Member extends Span {
  type: "member";
  object: Expression;
  name: string;
}

export interface Call extends Span {
  type: "call";
  space: "fn" | "user_space" | "prefab";
  name: string;
  args: Expression[];
}

export type Expression = Literal | Reference | Bracket | Binary | Logical | Compare | Unary | Member | Call;

/** A version-3 text: plain pieces with `[kind]{ … }` holes. */
export interface Text extends Span {
  type: "text";
  parts: (TextPiece | Bracket)[];
}

/** `#/type/<name>`. */
export interface TypeReference extends Span {
  type: "type_ref";
  name: string;
}

export type Node = Step | Expression | Template | Text | TypeReference | Endpoint | Constant | TextPiece;
