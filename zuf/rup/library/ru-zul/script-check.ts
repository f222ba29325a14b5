import { parse } from "./cache.js";
import { copyOf } from "./copy.js";
import { CODES, issue, placed, type Issue } from "./issues.js";
import { holdsBracketForm, type Rule } from "./parser.js";
import { scriptVersion, type Script } from "./script-record.js";

/** A text of a script that the grammar owns, with where it sits. */
export interface OwnedText {
  /** JSON pointer of the text in the script. */
  path: string;
  /** The pointer's keys, for tools that map them to file positions. */
  keys: (string | number)[];
  rule: Rule;
  text: string;
}

/** Deeper than this a script is refused rather than walked. */
const SCRIPT_DEPTH = 128;

/** Keys whose texts (or lists of texts) are version-1 steps. */
const STEP_KEYS = new Set(["$do", "$done", "$finish", "$error", "$bindings", "$output", "$input"]);
/** Records whose text members are values, or expressions when they hold a reference. */
const VALUE_GROUPS = new Set(["$reactive_values", "$computed_values", "$overwrite_values"]);

const escape = (key: string | number): string => String(key).replaceAll("~", "~0").replaceAll("/", "~1");
const pointer = (keys: (string | number)[]): string => keys.map((key) => `/${escape(key)}`).join("");

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Every text of the script that the grammar owns: step texts, value groups, `#/type/` references,
 * io addresses, and in versions 2 and 3 every text of `render` and `runtime` that holds a form.
 */
export function ownedTexts(script: Script, version: number): { texts: OwnedText[]; issues: Issue[] } {
  const texts: OwnedText[] = [];
  const issues: Issue[] = [];
  const add = (keys: (string | number)[], rule: Rule, text: string) => texts.push({ path: pointer(keys), keys: [...keys], rule, text });

  const visit = (value: unknown, keys: (string | number)[], inRuntime: boolean): void => {
    if (keys.length > SCRIPT_DEPTH) {
      issues.push(issue(CODES.tooDeep, `the script is nested deeper than ${SCRIPT_DEPTH}`, "", 1, pointer(keys)));
      return;
    }
    const key = keys[keys.length - 1];
    const parent = keys[keys.length - 2];
    if (typeof value === "string") {
      if (typeof key === "string" && STEP_KEYS.has(key)) add(keys, "step", value);
      else if (typeof key === "number" && typeof parent === "string" && STEP_KEYS.has(parent)) add(keys, "step", value);
      else if (typeof parent === "string" && VALUE_GROUPS.has(parent)) add(keys, "value", value);
      else if (value.startsWith("#/type/")) add(keys, "type_ref", value);
      else if (key === "uri" && keys[0] === "io" && keys.length === 3) add(keys, "template", value);
      else if (inRuntime && (holdsBracketForm(value) || (keys[0] === "runtime" && keys[1] === "startup" && keys.length === 3))) add(keys, "text", value);
      return;
    }
    if (Array.isArray(value)) value.forEach((item, i) => visit(item, [...keys, i], inRuntime));
    else if (isRecord(value)) {
      for (const [name, member] of Object.entries(value)) {
        const top = keys.length === 0;
        visit(member, [...keys, name], top ? version >= 2 && (name === "runtime" || name === "render") : inRuntime);
      }
    }
  };
  visit(script, [], false);
  return { texts, issues };
}

/** A `runtime.startup` text must be one `[reference]{ /<task id> }`. */
function checkStartupEntry(owned: OwnedText): Issue[] {
  if (owned.keys[0] !== "runtime" || owned.keys[1] !== "startup") return [];
  if (/^\s*\[reference\]\{\s*\/[^\s/{}[\]]+\s*\}\s*$/.test(owned.text)) return [];
  return [issue(CODES.expected, 'a start-up entry is "[reference]{ /<task id> }"', owned.text, 1, owned.path)];
}

/** Parses every owned text; the issues carry the text's pointer as their path. */
export function parseOwnedTexts(script: Script, version: number): Issue[] {
  const { texts, issues } = ownedTexts(script, version);
  const found = [...issues];
  for (const owned of texts) {
    const parsed = parse(owned.rule, owned.text);
    found.push(...placed(parsed.issues, owned.path));
    if (parsed.issues.length === 0) found.push(...checkStartupEntry(owned));
  }
  return found;
}

/** Validates data against a JSON schema: `adt.schemas.json.validate`, the one validator scripts go through. */
export type SchemaValidator = (schema: unknown, data: unknown) => Promise<{ valid: boolean; errors: unknown[] }>;

/** The schema module of a version: "zul_v1" for 1, "zul_v3" for 3, both for 2. */
export const schemaNames = (version: number): string[] => (version === 1 ? ["zul_v1"] : version === 3 ? ["zul_v3"] : ["zul_v1", "zul_v3"]);

interface SchemaFailure {
  instancePath?: unknown;
  message?: unknown;
}

function schemaIssues(errors: unknown[], name: string): Issue[] {
  return errors.map((error) => {
    const { instancePath, message } = (error ?? {}) as SchemaFailure;
    const path = typeof instancePath === "string" ? instancePath : "";
    const text = error instanceof Error ? error.message : String(message ?? "");
    return issue(CODES.schema, `${path || "/"}: ${text} (${name})`, text, 1, path);
  });
}

/**
 * Checks a script as `loadZUL` and the build do: its version, its version's schemas, then every text
 * the grammar owns. Resolves with the issues (none: the script is sound); never rejects.
 */
export async function checkScript(script: unknown, validate: SchemaValidator, schemaOf: (name: string) => Promise<unknown> | unknown): Promise<Issue[]> {
  const { version, issues } = scriptVersion(script);
  if (version === undefined) return issues;
  const found: Issue[] = [];
  for (const name of schemaNames(version)) {
    try {
      const schema = await schemaOf(name);
      // the validator fills defaults into what it checks: the caller's script stays as it was
      const { errors } = await validate(schema, copyOf(script));
      found.push(...schemaIssues(errors, name));
    } catch (error) {
      found.push(issue(CODES.schema, `the schema ${name} could not be used: ${String(error)}`, "", 1));
    }
  }
  return [...found, ...parseOwnedTexts(script as Script, version)];
}
