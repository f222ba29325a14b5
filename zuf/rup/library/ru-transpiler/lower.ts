/*
 * Turns a script object into a flat list of node records and a source object, or into a list of
 * issues when some text does not lower. `lower` drives one `Lowering` instance whose passes push
 * onto its shared `children` and `issues` arrays, so the order of the calls is the order of the
 * nodes. The constructor runs first because it builds the `scope` that step and value-group
 * lowering read. Step texts reach the node list through `bindings` or `relay`, and value groups
 * through `valueGroups`. One issue from any pass withholds the whole compiled result.
 */
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { isExpressionText, parse, type Expression, type Issue, type Script, type Template } from "@tolvek-rup/ru-zul";
import { groupMaker, type GroupMember } from "./closures.js";
import { placed } from "./issues.js";
import type { NodeRecord } from "./node-record.js";
import { lowerStep, lowerSteps, type StepScope } from "./steps.js";

type AnyRecord = Record<string, unknown>;

/** What a compiled view hands its `ru-source` instance. */
export interface CompiledSource {
  /**
   * Keyed by the declaration's key, while the `name` inside each record may be a different string.
   */
  region: Record<string, AnyRecord>;
  debug: string[];
  tag: Record<string, { tagged: AnyRecord[] }>;
  system: AnyRecord;
  environment: AnyRecord;
  constants: AnyRecord;
  configuration: AnyRecord;
  parameters: AnyRecord;
}

export interface Compiled {
  markup: { children: NodeRecord[] };
  source: CompiledSource;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * A missing or malformed section reads as an empty record, so callers can list or index it without
 * a check. A valid record comes back as the same object, not a copy.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/**
 * Escapes a key for use in a JSON Pointer. The tilde goes first: "a/b~c" becomes "a~1b~0c",
 * whereas the reverse order would escape the tilde of the new "~1" again and give "a~01b~0c".
 */
const escape = (key: string): string => key.replaceAll("~", "~0").replaceAll("/", "~1");

/** The declarations of one group, by key, without keys that would reach a prototype. */
function declarations(script: Script, group: string): [string, AnyRecord][] {
  // An entry whose value is not a record is dropped without raising an issue.
  return Object.entries(recordAt(script[group])).filter((entry): entry is [string, AnyRecord] => !isUnsafeKey(entry[0]) && isRecord(entry[1]));
}

/**
 * A non-empty `name` wins over the key. Node gids use this result, while issue paths keep the raw
 * key, because a pointer has to lead back to the place in the script.
 */
const nameOf = (key: string, declaration: AnyRecord): string => (typeof declaration.name === "string" && declaration.name !== "" ? declaration.name : key);

/** The value groups in the order they apply: computed, reactive, then the overwriting one. */
const GROUPS = ["$computed_values", "$reactive_values", "$overwrite_values"] as const;

/** Walks every declaration once; issues are gathered, nothing throws. */
class Lowering {
  readonly children: NodeRecord[] = [];
  readonly issues: Issue[] = [];
  readonly scope: StepScope;

  constructor(readonly script: Script) {
    // Keyed by declared name rather than key, since `io` later looks an address up by that name.
    const addresses = new Map<string, { template: Template; text: string }>();
    for (const [key, io] of declarations(script, "io")) {
      // Only an address holding "{" or "(" is parsed as a template. A plain one such as "/items"
      // is skipped here and reaches the node unchanged through `ioNode`.
      if (typeof io.uri !== "string" || !/[{(]/.test(io.uri)) continue;
      const parsed = parse("template", io.uri);
      if (parsed.ast) addresses.set(nameOf(key, io), { template: parsed.ast, text: io.uri });
      else this.issues.push(...placed(parsed.issues, `/io/${escape(key)}/uri`));
    }
    this.scope = { userSpace: recordAt(script.user_space), addresses };
  }

  /** A relay running a step list, and the binding that starts it on the owner's signal. */
  relay(owner: string, signal: string, id: string, lists: { steps: unknown; path: string }[]): void {
    const pipes: NodeRecord[] = [];
    for (const { steps, path } of lists) {
      // Pipes from every list end up in one relay, in list order, which is what makes `$finish`
      // run after `$done`.
      const lowered = lowerSteps(steps, path, this.scope);
      pipes.push(...lowered.pipes);
      this.issues.push(...lowered.issues);
    }
    // Without pipes there is nothing to start, so neither relay nor binding is made. Issues were
    // already recorded above and still fail the compile.
    if (pipes.length === 0) return;
    this.children.push({ tagName: "ru-relay", attributes: { gid: id }, children: pipes });
    this.children.push({ tagName: "zu-binding", attributes: { source: owner, signal, sink: id, field: "invoke" } });
  }

  bindings(owner: string, texts: unknown, path: string): void {
    if (!Array.isArray(texts)) return;
    texts.forEach((text, i) => {
      // The index becomes part of the pointer, so the first text of bucket `a` reports at
      // `/bucket/a/$bindings/0`.
      const lowered = lowerStep(text, `${path}/${i}`, this.scope, owner);
      if (lowered.node) this.children.push(lowered.node);
      this.issues.push(...lowered.issues);
    });
  }

  /** The declaration's own step lists: `$do` when it runs, `$output` and `$input` on its value. */
  declarationSteps(name: string, declaration: AnyRecord, path: string): void {
    this.bindings(name, declaration.$bindings, `${path}/$bindings`);
    // Relay gids derive from the owner's name: for `cart` they are `cart__do`, `cart__output` and
    // `cart__input`. Each suffix differs so that the three relays of one owner do not share a gid.
    this.relay(name, "invoke-ended", `${name}__do`, [{ steps: declaration.$do, path: `${path}/$do` }]);
    this.relay(name, "output-changed", `${name}__output`, [{ steps: declaration.$output, path: `${path}/$output` }]);
    this.relay(name, "input-changed", `${name}__input`, [{ steps: declaration.$input, path: `${path}/$input` }]);
  }

  valueGroups(name: string, bucket: AnyRecord, path: string): void {
    // A set, so an instance read by several reactive members gets a single binding.
    const reactiveSources = new Set<string>();
    const groups: GroupMember[][] = [];
    for (const group of GROUPS) {
      const members: GroupMember[] = [];
      for (const [key, value] of Object.entries(recordAt(bucket[group]))) {
        if (isUnsafeKey(key)) continue;
        // Anything that is not an expression text is a constant: the number 5 becomes text "5" and
        // value 5, with no `node`.
        if (typeof value !== "string" || !isExpressionText(value)) {
          members.push({ key, text: String(value), value });
          continue;
        }
        const parsed = parse("value", value);
        this.issues.push(...placed(parsed.issues, `${path}/${group}/${escape(key)}`));
        // The member is left out, but its issue is already recorded, so `lower` does not hand out
        // a group lacking it.
        if (!parsed.ast) continue;
        members.push({ key, text: value, value: undefined, node: parsed.ast });
        // Only reactive members add sources. The bucket's own name is skipped, since a binding
        // from the bucket to itself would invoke it again on its own change.
        if (group === "$reactive_values") for (const head of referencedInstances(parsed.ast)) if (head !== name) reactiveSources.add(head);
      }
      // Empty groups are pushed too, so positions in `groups` keep matching those in `GROUPS`.
      groups.push(members);
    }
    if (groups.every((members) => members.length === 0)) return;
    // One function serves the start binding and every reactive binding, so they all work from the
    // same members.
    const mapFn = groupMaker(name, groups, this.scope);
    // worked out once the view starts; the reactive members again whenever an instance they read changes
    this.children.push({ tagName: "zu-binding", attributes: { source: "initialize", signal: "output-changed", sink: name, field: "invoke", mapFn } });
    for (const source of reactiveSources) this.children.push({ tagName: "zu-binding", attributes: { source, sink: name, field: "invoke", mapFn } });
  }

  buckets(): void {
    const types = recordAt(this.script.type);
    for (const [key, bucket] of declarations(this.script, "bucket")) {
      const name = nameOf(key, bucket);
      const path = `/bucket/${escape(key)}`;
      // `??` falls through on null as well as undefined, while 0, "" and false count as given
      // values.
      const initial = bucket.initial_value ?? bucket.$initial_value;
      const typeRef = typeof recordAt(bucket.type).$ref === "string" ? (recordAt(bucket.type).$ref as string) : undefined;
      // Spreading `false`, `undefined` or "" adds no property, so an absent initial value or type
      // reference leaves no attribute behind.
      this.children.push({ tagName: "ru-bucket", attributes: { gid: name, ...(initial !== undefined && { initial_value: initial }), ...(typeRef && { typeRef }) } });
      // "#/type/User" gives "User"; a reference without that prefix is used whole as the type
      // name.
      const typeName = typeRef?.replace(/^#\/type\//, "");
      // The type's definition gets a bucket of its own, `<name>_type`, only when the script
      // declares that type as a record.
      if (typeName && isRecord(types[typeName]) && !isUnsafeKey(typeName)) this.children.push({ tagName: "ru-bucket", attributes: { gid: `${name}_type`, initial_value: types[typeName] } });
      this.valueGroups(name, bucket, path);
      this.declarationSteps(name, bucket, path);
    }
  }

  actions(): void {
    for (const [key, action] of declarations(this.script, "action")) {
      const name = nameOf(key, action);
      // Tested against undefined alone, so an explicit null is passed on as the initial value.
      this.children.push({ tagName: "ru-action", attributes: { gid: name, ...(action.initial_value !== undefined && { initial_value: action.initial_value }) } });
      this.declarationSteps(name, action, `/action/${escape(key)}`);
    }
  }

  /** Requests (`zu-http`), relationships, proxies and memory buckets; after a request `$done` or `$error`, then `$finish`. */
  io(): void {
    for (const [key, io] of declarations(this.script, "io")) {
      const name = nameOf(key, io);
      const path = `/io/${escape(key)}`;
      // An explicit `$is` wins over the address. Without it, a string `uri` means "http", and an
      // empty declaration means "memory".
      const kind = typeof io.$is === "string" ? io.$is : typeof io.uri === "string" ? "http" : "memory";
      this.children.push(ioNode(kind, name, io, this.scope.addresses.has(name)));
      this.bindings(name, io.$bindings, `${path}/$bindings`);
      // `$finish` is lowered into this relay and again into the error relay, because success and
      // failure arrive as separate signals.
      this.relay(name, "invoke-ended", `${name}__done`, [
        { steps: io.$done, path: `${path}/$done` },
        { steps: io.$finish, path: `${path}/$finish` },
      ]);
      this.relay(name, "invoke-failed", `${name}__error`, [
        { steps: io.$error, path: `${path}/$error` },
        { steps: io.$finish, path: `${path}/$finish` },
      ]);
      this.relay(name, "output-changed", `${name}__output`, [{ steps: io.$output, path: `${path}/$output` }]);
    }
  }

  /** `life_cycle.<name>` is an `ru-initialize` under that gid; its `$do` runs each time it starts. */
  lifeCycle(): void {
    const cycles = new Map(declarations(this.script, "life_cycle"));
    // These three exist even when undeclared, because value groups and the state relay bind to
    // `initialize`. A map keeps insertion order, so the added ones follow the declared cycles.
    for (const fixed of ["initialize", "uninitialize", "state_change"]) if (!cycles.has(fixed)) cycles.set(fixed, {});
    const state = recordAt(this.script.system).state;
    for (const [name, cycle] of cycles) {
      this.children.push({ tagName: "ru-initialize", attributes: { gid: name } });
      const path = `/life_cycle/${escape(name)}`;
      const lists = [{ steps: cycle.$do, path: `${path}/$do` }];
      this.bindings(name, cycle.$bindings, `${path}/$bindings`);
      // Placed before the `$do` relay, so the binding that sets the screen's state precedes the
      // one that starts the cycle's own steps.
      if (name === "initialize" && typeof state === "string" && state !== "") {
        this.children.push({ tagName: "ru-relay", attributes: { gid: "initialize__state" }, children: [{ tagName: "zu-pipe", attributes: { sink: "_screen", field: "state", constant: state } }] });
        this.children.push({ tagName: "zu-binding", attributes: { source: "initialize", signal: "output-changed", sink: "initialize__state", field: "invoke" } });
      }
      this.relay(name, "output-changed", `${name}__do`, lists);
    }
  }

  regions(): Record<string, AnyRecord> {
    const compiled: Record<string, AnyRecord> = {};
    const items: NodeRecord[] = [];
    for (const [key, region] of declarations(this.script, "region")) {
      // A shallow copy, so filling in `name` does not write to the script. The node and the
      // returned source share this one record.
      const record = { ...region, name: nameOf(key, region) };
      compiled[key] = record;
      items.push({ tagName: "ru-region", attributes: { props: record } });
    }
    // Pushed even when no region is declared, with an empty child list.
    this.children.push({ tagName: "ru-region-group", attributes: { gid: "region_group" }, children: items });
    return compiled;
  }

  types(): void {
    const types = Object.fromEntries(declarations(this.script, "type"));
    this.children.push({ tagName: "ru-type-group", attributes: { gid: "type_group", initial_value: types } });
  }

  /** Tags: the script's `source.tag`, and every declaration's `tags` list, each item naming its declaration in `$def`. */
  tags(): Record<string, { tagged: AnyRecord[] }> {
    const tags: Record<string, { tagged: AnyRecord[] }> = {};
    for (const [name, tag] of Object.entries(recordAt(recordAt(this.script.source).tag))) {
      if (isUnsafeKey(name)) continue;
      const tagged = recordAt(tag).tagged;
      // `filter` makes a new array, so the entries pushed further down do not end up in the
      // script's own list.
      tags[name] = { ...recordAt(tag), tagged: Array.isArray(tagged) ? tagged.filter(isRecord) : [] };
    }
    for (const group of ["bucket", "action", "io", "region"]) {
      for (const [key, declaration] of declarations(this.script, group)) {
        const names = Array.isArray(declaration.tags) ? declaration.tags.filter((tag): tag is string => typeof tag === "string" && !isUnsafeKey(tag)) : [];
        // Creates the tag when only a declaration mentions it. Bucket `a` with tags ["x"] adds {
        // $def: "a", $group: "bucket" } under `x`.
        for (const name of names) (tags[name] ??= { tagged: [] }).tagged.push({ $def: nameOf(key, declaration), $group: group });
      }
    }
    // `name` comes last so that the tag's key overrides a `name` property in its record.
    const items = Object.entries(tags).map(([name, tag]) => ({ tagName: "ru-tag", attributes: { props: { ...tag, name } } }));
    this.children.push({ tagName: "ru-tag-group", attributes: { gid: "tag_group" }, children: items });
    return tags;
  }

  /** Names of declarations whose packets the view logs, from `debug` (a list) and declarations marked `debug`. */
  debug(): string[] {
    // The set merges a name that is both listed and marked on its declaration.
    const names = new Set(Array.isArray(this.script.debug) ? this.script.debug.filter((name): name is string => typeof name === "string") : []);
    for (const group of ["bucket", "action", "io"]) for (const [key, declaration] of declarations(this.script, group)) if (declaration.debug === true) names.add(nameOf(key, declaration));
    return [...names];
  }
}

/** Instances a value-group expression reads, so their changes recompute it. */
function referencedInstances(node: Expression): string[] {
  const found: string[] = [];
  // Walks every nested array and record instead of known node kinds, so a reference deep inside an
  // expression is found too. Repeats stay in the list; the caller's set removes them.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isRecord(value)) {
      if (value.type === "ref" && isRecord(value.path) && value.path.root === "instance" && typeof value.path.head === "string") found.push(value.path.head);
      Object.values(value).forEach(visit);
    }
  };
  visit(node);
  return found;
}

function ioNode(kind: string, name: string, io: AnyRecord, templated: boolean): NodeRecord {
  switch (kind) {
    case "relationship":
      return { tagName: "ru-relationship", attributes: { gid: name } };
    case "proxy":
      return { tagName: "ru-proxy", attributes: { gid: name, ...(isRecord(io.merge_onto) && { mergeOnto: io.merge_onto }), ...(isRecord(io.merge_over) && { mergeOver: io.merge_over }) } };
    case "http":
      // A templated address is left off the node, because its raw text still holds unfilled
      // expressions. `manual` is true unless the script says exactly `false`.
      return {
        tagName: "zu-http",
        attributes: {
          gid: name,
          // a request runs when a step asks for it, never because its address changed
          manual: io.manual !== false,
          strictUri: true,
          ...(typeof io.uri === "string" && !templated && { uri: io.uri }),
          ...(typeof io.method === "string" && { method: io.method }),
          ...(io.allowFail === true && { allowFail: true }),
        },
      };
    // Takes "memory" and also any `$is` value not matched above.
    default:
      return { tagName: "ru-bucket", attributes: { gid: name, ...(io.initial_value !== undefined && { initial_value: io.initial_value }) } };
  }
}

/** Lowers a (merged, plug-in-processed) version-1 script to node records and its compiled source. */
export function lower(script: Script): { compiled?: Compiled; issues: Issue[] } {
  // Unparsable address templates are already in `issues` once this returns.
  const lowering = new Lowering(script);
  lowering.children.push({ tagName: "ru-noop", attributes: { gid: "noop" } });
  lowering.children.push({ tagName: "ru-environment", attributes: { gid: "environment", initial_value: recordAt(script.environment) } });
  lowering.children.push({ tagName: "ru-location", attributes: { gid: "location" } });
  const region = lowering.regions();
  lowering.types();
  const tag = lowering.tags();
  lowering.buckets();
  lowering.actions();
  lowering.io();
  lowering.lifeCycle();
  // Checked after the last pass rather than between passes, so one compile reports the problems of
  // every section together.
  if (lowering.issues.length > 0) return { issues: lowering.issues };
  const source: CompiledSource = {
    region,
    debug: lowering.debug(),
    tag,
    system: recordAt(script.system),
    environment: recordAt(script.environment),
    constants: recordAt(script.constants),
    configuration: recordAt(script.configuration),
    parameters: recordAt(script.parameters),
  };
  return { compiled: { markup: { children: lowering.children }, source }, issues: [] };
}
