/*
 * Prints a syntax tree as one line by recursion: `print` picks the form by node type and calls
 * itself for child nodes, handing references to `ref` and pointers to `bracket`. The output
 * follows the tree's nesting, not the source spelling, so two inputs that parse alike print alike.
 */
import type { Bracket, Node, Path, Reference } from "../ast.ts";

/** A parsed tree as a short line, so case tables can pin the grammar's shape. */
export function print(node: Node | undefined): string {
  // A missing child prints as a visible mark, so an incomplete tree still gives a line instead of
  // throwing.
  if (!node) return "<none>";
  switch (node.type) {
    case "literal":
      return JSON.stringify(node.value);
    case "ref":
      return ref(node);
    case "bracket":
      return bracket(node);
    case "endpoint":
      return node.field === undefined ? `@${node.name}` : `@${node.name}:${node.field}`;
    case "constant":
      return `const(${node.name})`;
    case "piece":
      return JSON.stringify(node.text);
    case "template":
      return `tpl(${node.parts.map(print).join(" ")}${node.trailingSlash ? " /" : ""})`;
    case "text":
      return `text(${node.parts.map(print).join(" ")})`;
    case "type_ref":
      return `type(${node.name})`;
    case "flow": {
      // Without a source the first part is empty, and the filter below drops it so that no stray
      // space follows "flow(".
      const parts = [node.source ? print(node.source) : "", "=>>", print(node.sink)];
      if (node.pull) parts.push("<=<", print(node.pull));
      if (node.constant) parts.push("<-<", print(node.constant));
      if (node.guard) parts.push("<?>", print(node.guard));
      return `flow(${parts.filter(Boolean).join(" ")})`;
    }
    case "deliver":
      return `deliver(${print(node.target)}${node.guard ? ` <?> ${print(node.guard)}` : ""})`;
    case "binary":
    case "logical":
      return `(${print(node.left)} ${node.op} ${print(node.right)})`;
    case "compare":
      return `(${print(node.left)} ${node.negated ? "not " : ""}${node.op} ${print(node.right)})`;
    case "unary":
      return `(${node.op}${print(node.operand)})`;
    case "member":
      return `${print(node.object)}.${node.name}`;
    case "call":
      // Only calls outside the "fn" space show their space: `f(1, 2)` against `other:f(1, 2)`.
      return `${node.space === "fn" ? "" : `${node.space}:`}${node.name}(${node.args.map(print).join(", ")})`;
  }
}

function path(p: Path): string {
  const root = p.root === "argument" ? "." : p.root === "parameter" ? ":" : "";
  // The root mark goes in front without a separator: an argument path with head `record` and name
  // `first` prints ".record.first".
  return root + [p.head, ...p.names].filter(Boolean).join(".");
}

function ref(r: Reference): string {
  // With a property the form is head:field:property, and the path's root mark and further names
  // are not shown.
  const inner = r.property !== undefined ? `${r.path.head}:${r.field}:${r.property}` : `${path(r.path)}${r.field !== undefined ? `:${r.field}` : ""}`;
  const marks = `${r.direction === "into" ? "|> " : r.direction === "from" ? "<| " : ""}${inner}${r.noValue ? " ~@" : ""}`;
  return r.form === "curly" ? `{${marks}}` : `((${marks}))`;
}

function bracket(b: Bracket): string {
  // An inner bracket takes the place of the pointer; segments a and b print as {/a/b}, an absent
  // pointer as {}.
  return `[${b.kind}]{${b.inner ? bracket(b.inner) : (b.pointer ?? []).map((s) => `/${s}`).join("")}}`;
}
