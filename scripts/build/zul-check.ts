import "../../zuf/bup/library/bu-up/bu-up.ts";
import * as cfworker from "@cfworker/json-schema";
import { parseTree, printParseErrorCode, type Node, type ParseError } from "jsonc-parser";
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { SchemaJSON } from "../../zuf/bup/library/bu-adt/schema-json.ts";
import { checkScript } from "../../zuf/rup/library/ru-zul/script-check.ts";
import type { Issue } from "../../zuf/rup/library/ru-zul/issues.ts";
import { CODES } from "../../zuf/rup/library/ru-zul/issues.ts";
import { walk } from "./files.ts";
import { ROOT, posix } from "./layout.ts";

// Outside a page the module system is handed the validator the pages load by import map.
$up.include("@cfworker/json-schema", cfworker);
const json = new SchemaJSON();
const schemaOf = (name: string): unknown => JSON.parse(readFileSync(join(ROOT, "zuf", "tup", "schema", `${name}.json`), "utf8"));

/** The node at a JSON pointer, else the deepest one on the way (a missing member points at its record). */
function nodeAt(tree: Node, pointer: string): Node {
  let node = tree;
  for (const raw of pointer.split("/").slice(1)) {
    const key = raw.replaceAll("~1", "/").replaceAll("~0", "~");
    const next =
      node.type === "array"
        ? node.children?.[Number(key)]
        : node.type === "object"
          ? node.children?.find((property) => property.children?.[0]?.value === key)?.children?.[1]
          : undefined;
    if (!next) return node;
    node = next;
  }
  return node;
}

/** The file offset of a 1-based column inside a JSON string node (escapes count as one character). */
function offsetInString(source: string, node: Node, column: number): number {
  let at = node.offset + 1;
  for (let i = 1; i < column && at < node.offset + node.length - 1; i++) {
    if (source[at] === "\\") at += source[at + 1] === "u" ? 6 : 2;
    else at++;
  }
  return at;
}

function lineAndColumn(source: string, offset: number): string {
  const before = source.slice(0, offset).split("\n");
  return `${before.length}:${before[before.length - 1]!.length + 1}`;
}

function located(file: string, source: string, tree: Node, found: Issue): string {
  const node = nodeAt(tree, found.context.path);
  const offset = node.type === "string" && found.code !== CODES.schema ? offsetInString(source, node, found.context.column) : node.offset;
  return `${file}:${lineAndColumn(source, offset)} ${found.code} ${found.context.message}`;
}

/** One script file: its faults as "file:line:col code message" lines. */
export async function checkScriptFile(path: string, root = ROOT): Promise<string[]> {
  const file = posix(relative(root, path));
  const source = readFileSync(path, "utf8");
  const errors: ParseError[] = [];
  const tree = parseTree(source, errors, { disallowComments: true, allowTrailingComma: false });
  const [broken] = errors;
  // the first syntax error only: the ones after it follow from it
  if (broken) return [`${file}:${lineAndColumn(source, broken.offset)} ${CODES.notAScript} not JSON: ${printParseErrorCode(broken.error)}`];
  if (!tree) return [`${file}:1:1 ${CODES.notAScript} not JSON: the file is empty`];
  const script: unknown = JSON.parse(source);
  const issues = await checkScript(script, (schema, data) => json.validate(schema, data), schemaOf);
  return issues.map((found) => located(file, source, tree, found));
}

/**
 * The build step: every `*.zul` under the trees against its version's schema, and every text the
 * grammar owns parsed. Any fault stops the build, each named by file, line and column.
 */
export async function checkScripts(trees: readonly string[], root = ROOT): Promise<void> {
  const files = [...new Set(trees.flatMap((tree) => walk(tree).filter((file) => file.endsWith(".zul"))))].sort();
  const faults = (await Promise.all(files.map((file) => checkScriptFile(file, root)))).flat();
  if (faults.length > 0) throw new Error(`view scripts with faults:\n${faults.join("\n")}`);
}
