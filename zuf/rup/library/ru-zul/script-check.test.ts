/*
 * Checks checkScript and ownedTexts against the real schemas, first with records that must pass
 * and then with scripts that each hold one fault. A script goes through three stages: its version,
 * the schemas of that version, and the parsing of each text the grammar owns. The tables follow
 * these stages, so the issue code tells which stage refused a script. The two full records serve
 * both the schema tests and the search for owned texts; a key added to them must satisfy both, and
 * a new bracket form in the version-3 record also changes the exact list expected below.
 */
import { describe, expect, test } from "vitest";
import { CODES, type Issue } from "./issues.ts";
import { checkScript, ownedTexts } from "./script-check.ts";
import { SCHEMAS, schemaOf, validate } from "./test-support/schemas.ts";

/**
 * Binds the test schemas and validator, which checkScript takes as arguments and does not load
 * itself.
 */
const check = (script: unknown): Promise<Issue[]> => checkScript(script, validate, schemaOf);

/** Every key of the version-1 record with a value of its type. */
const FULL_V1 = {
  zul: "1.0",
  render: { view_template: "@tolvek-rup/ru-prefab-search", settings: { hidden: { header: true, footer: 0 } }, templates: ["cached://a"] },
  system: { prefab: "@zup/search", title: "Search", description: "Find", state: "main", mode: "delete", release: "dev", environment: {} },
  prefab: "search",
  source: { behavior: { "request-no-header": true }, tag: { $internal: { tagged: true } } },
  bucket: {
    context: {
      name: "context",
      $initial_value: { page: 1 },
      initial_value: {},
      $reactive_values: { title: "{ location[parent_hash] }", plain: "text" },
      $computed_values: { total: "{ cart.count } + 1" },
      $overwrite_values: { hidden: false },
      $bindings: ["{ context } =>> { prefab.context }"],
      input: {},
      type: { $ref: "#/type/search_request" },
    },
  },
  behavior: { logout: ["logout_io"] },
  action: { go_to_editor: { $do: "=>> location:goto <=< { base }/editor/edit/{ .id }" } },
  io: {
    read_records: {
      method: "get",
      uri: "/api/v1/records/(( location.parameters.id ))@trailing_slash",
      manual: true,
      allowFail: true,
      $is: "memory",
      $output: "{ |> records }",
      $do: ["=>> _grid:hidden <=< true"],
      $done: "{ results }",
      $finish: ["{ _records_filter.flush ~@ }"],
      $error: "=>> prefab:informOnError",
      $input: "(( <| authenticate ))",
    },
  },
  life_cycle: { initialize: { $do: ["((search_request))", "=>> _empty:hidden <=< false <?> 0 == { size[size] }"], $bindings: ["_form:submit-ended =>> filter_applied"] } },
  import: { plugins: ["@preloaded/vmk_metadata_fields"], templates: ["cached://t"] },
  type: { search_request: { properties: { q: { initial_value: "", readonly: false } } } },
  region: { records: { tasks: [] } },
  constants: {},
  configuration: {},
  environment: {},
  parameters: {},
  user_space: {},
};

const FULL_V3 = {
  zul: 3,
  render: {
    view_template: "@tolvek-rup/ru-template-table",
    settings: { hidden: { header: false } },
    templates: ["cached://row"],
    regions: { main: { id: "main", view: { script: {}, uri: "/views/a.zul" }, attributes: {}, settings: { decoration: "card" } } },
    $flags: { region_paint: "automatic" },
  },
  runtime: {
    id: "plan",
    ns: "ns-plan",
    startup: [{ $is: "reference", id: "initialize" }, "[reference]{ /view }"],
    tasks: {
      view: { $is: "task", model: { title: "Plan" } },
      initialize: { $is: "api", settings: { uri: "/api/v3/plan" }, success: ["[assignment]{ /students }"], tags: ["main"] },
      printed: { $is: "task", success: ["[back]{}"] },
      header_toolbar: { $is: "task", model: { go_header: "[proxy]{ [back]{} }" } },
      notice: { $is: "exec", settings: { path: "/zup/fn/notify", argument: { title: "Successfully added&nbsp;[value]{/course_title}" } } },
    },
  },
};

describe("the schemas", () => {
  // In the version-2 row the later spread wins, so render comes from the version-3 record, and the
  // result has to satisfy both schemas. An empty record has no zul and counts as version 1; the
  // text "3" counts as version 3.
  test.each([
    ["version 1 with every key", FULL_V1],
    ["version 3 with every key", FULL_V3],
    ["version 2 with the keys of both", { ...FULL_V1, ...FULL_V3, zul: 2 }],
    ["an empty record (version 1)", {}],
    ["a version-3 record with no runtime", { zul: "3" }],
  ])("accept %s", async (_name, script) => {
    // An empty list covers the texts as well as the schemas, so each owned text in the full
    // records must also parse. The clone keeps the shared constants apart from whatever a check
    // might do to them.
    expect(await check(structuredClone(script))).toEqual([]);
  });

  // These rows call the validator directly, because checkScript validates a copy and the filled
  // defaults would never be seen here.
  test.each([
    ["zul_v1", {}, { zul: "1.0", render: {}, runtime: {} }],
    ["zul_v3", { zul: 3 }, { zul: 3, render: {}, runtime: { startup: [], tasks: {} } }],
  ])("%s fills its defaults", async (name, script, expected) => {
    // The validator writes the defaults into the object it is given, so the script itself is
    // compared and the result is not read.
    await validate(SCHEMAS[name], script);
    expect(script).toEqual(expected);
  });

  test("checking leaves the script as it was", async () => {
    const script = { zul: 3 };
    // The version-3 schema would add render and runtime here, as the defaults test shows; the copy
    // made by checkScript keeps them out of the caller's script.
    await check(script);
    expect(script).toEqual({ zul: 3 });
  });

  // Each row breaks one schema rule and keeps its texts parseable, so no text issue mixes in. For
  // example, "((a))" is a sound step and is refused because $do under life_cycle.initialize must
  // be a list.
  test.each<[string, unknown, string]>([
    ["render a list", { render: [] }, "/render"],
    ["view_template a number", { render: { view_template: 3 } }, "/render/view_template"],
    ["system a number", { system: 1 }, "/system"],
    ["a bucket's $bindings one text", { bucket: { a: { $bindings: "{ a } =>> { b }" } } }, "/bucket/a/$bindings"],
    ["a step list holding a number", { action: { a: { $do: ["{ a }", 3] } } }, "/action/a/$do"],
    ["life_cycle.initialize.$do one text", { life_cycle: { initialize: { $do: "((a))" } } }, "/life_cycle/initialize/$do"],
    ["import.plugins one text", { import: { plugins: "@preloaded/x" } }, "/import/plugins"],
    ["a type that is no record", { type: { search_request: "x" } }, "/type/search_request"],
    ["a type reference without #/type/", { bucket: { a: { type: { $ref: "type/x" } } } }, "/bucket/a/type/$ref"],
    ["io.uri a record", { io: { read: { uri: { path: "/x" } } } }, "/io/read/uri"],
    ["io.manual a text", { io: { read: { manual: "yes" } } }, "/io/read/manual"],
    ["a start-up entry of another kind", { zul: 3, runtime: { startup: [{ $is: "task", id: "x" }] } }, "/runtime/startup/0"],
    ["a start-up entry that names no task", { zul: 3, runtime: { startup: [{ $is: "reference" }] } }, "/runtime/startup/0"],
    ["a task without $is", { zul: 3, runtime: { tasks: { view: { model: {} } } } }, "/runtime/tasks/view"],
    ["task tags one text", { zul: 3, runtime: { tasks: { view: { $is: "task", tags: "main" } } } }, "/runtime/tasks/view/tags"],
    ["runtime.ns a number", { zul: 3, runtime: { ns: 1 } }, "/runtime/ns"],
    ["render.regions a list", { zul: 3, render: { regions: [] } }, "/render/regions"],
  ])("refuse %s, naming the path", async (_name, script, path) => {
    const issues = await check(script);
    // Needed because every() on the next line also holds for an empty list.
    expect(issues.length).toBeGreaterThan(0);
    expect(issues.every((found) => found.code === CODES.schema)).toBe(true);
    // Asks that the path is among those reported, since a validator may report one fault at
    // several levels.
    expect(issues.map((found) => found.context.path)).toContain(path);
    // The message must start with the pointer and a colon. The dollar sign is escaped because in a
    // pattern "$bindings" would demand the end of the text before the name.
    expect(issues.find((found) => found.context.path === path)!.context.message).toMatch(new RegExp(`^${path.replace(/\$/g, "\\$")}: `));
  });

  // A zul that is neither a number nor a text is a bad version; a number outside 1 to 3, or a text
  // that holds no number, is an unsupported one.
  test.each<[string, unknown, number]>([
    ["a zul of true", { zul: true }, CODES.badVersion],
    ["a zul record", { zul: { v: 1 } }, CODES.badVersion],
    ["version 4", { zul: 4 }, CODES.unsupportedVersion],
    ["version 0", { zul: "0" }, CODES.unsupportedVersion],
    ["a text that holds no number", { zul: "three" }, CODES.unsupportedVersion],
    ["a list", [], CODES.notAScript],
    ["null", null, CODES.notAScript],
  ])("refuse %s with a 63xx issue", async (_name, script, code) => {
    // Exactly one code comes back, because checkScript returns as soon as no version is known and
    // runs neither schemas nor texts.
    expect((await check(script)).map((found) => found.code)).toEqual([code]);
  });
});

describe("the owned texts", () => {
  test("are found where the grammar owns them, by rule", () => {
    const { texts } = ownedTexts(FULL_V1, 1);
    const byPath = Object.fromEntries(texts.map((owned) => [owned.path, owned.rule]));
    // A partial match: the record owns more texts than these, such as $done and $finish. A list
    // item takes its rule from the key above its index, so $do/1 is a step. The text "plain" holds
    // no reference and is still a value, because its group decides the rule.
    expect(byPath).toMatchObject({
      "/bucket/context/$reactive_values/title": "value",
      "/bucket/context/$reactive_values/plain": "value",
      "/bucket/context/$bindings/0": "step",
      "/bucket/context/type/$ref": "type_ref",
      "/action/go_to_editor/$do": "step",
      "/io/read_records/uri": "template",
      "/io/read_records/$output": "step",
      "/life_cycle/initialize/$do/1": "step",
    });
    // version-1 scripts carry no version-3 texts
    expect(texts.some((owned) => owned.rule === "text")).toBe(false);
    // Compared in full, so ordinary texts such as "Plan" or the uri under settings must not
    // appear. The nested "[proxy]{ [back]{} }" counts once, as the whole text. The first start-up
    // entry is a record, and its id holds no bracket form.
    const v3 = Object.fromEntries(ownedTexts(FULL_V3, 3).texts.map((owned) => [owned.path, owned.rule]));
    expect(v3).toEqual({
      "/runtime/startup/1": "text",
      "/runtime/tasks/initialize/success/0": "text",
      "/runtime/tasks/printed/success/0": "text",
      "/runtime/tasks/header_toolbar/model/go_header": "text",
      "/runtime/tasks/notice/settings/argument/title": "text",
    });
  });

  // Columns count from 1, and a text that ends too early is reported one past its last character:
  // "{ a } =>> { b" has 13 characters, so column 14. In "=>> x:__proto__ <=< 1" the refused key
  // starts at column 7.
  test.each<[string, unknown, string, number, number]>([
    ["a broken binding", { bucket: { a: { $bindings: ["{ a } =>> { b"] } } }, "/bucket/a/$bindings/0", CODES.unterminated, 14],
    ["a refused key in a step", { action: { a: { $do: "=>> x:__proto__ <=< 1" } } }, "/action/a/$do", CODES.unsafeKey, 7],
    ["an unknown function in a value group", { bucket: { a: { $computed_values: { n: "eval({ a })" } } } }, "/bucket/a/$computed_values/n", CODES.unknownFunction, 1],
    ["an open reference in an io address", { io: { r: { uri: "/api/{ :id" } } }, "/io/r/uri", CODES.unterminated, 11],
    ["a bad version-3 form", { zul: 3, runtime: { tasks: { t: { $is: "task", success: ["[read]{ /a "] } } } }, "/runtime/tasks/t/success/0", CODES.unterminated, 12],
    ["a start-up text that is no reference", { zul: 3, runtime: { startup: ["[read]{ /view }"] } }, "/runtime/startup/0", CODES.schema, 1],
  ])("%s is an issue at its path and column", async (_name, script, path, code, column) => {
    const issues = await check(script);
    // Matches one issue on code, path and column together; further issues for the same script do
    // not fail the row.
    expect(issues).toContainEqual(expect.objectContaining({ code, context: expect.objectContaining({ path, column }) }));
  });
});
