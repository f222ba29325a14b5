/*
 * Checks the parser mostly by tables: a row pairs a text with the printed form of its tree, or
 * with the code and column of its issue. These rows call parseUncached, so none depends on what an
 * earlier one left in the cache; parse is used where the cache itself is under test. The last
 * blocks check the offsets of nodes, the freezing of cached results and the text of the language's
 * own source files.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import type { Compare, Flow } from "./ast.ts";
import { parse } from "./cache.ts";
import { CODES, MAX_DEPTH } from "./issues.ts";
import { parseUncached, type Rule } from "./parser.ts";
import { print } from "./test-support/print.ts";

/**
 * Compares the issues before printing, so a text that fails to parse shows its issues in the test
 * output instead of a puzzling difference between trees.
 */
const shape = (rule: Rule, text: string) => {
  const { ast, issues } = parseUncached(rule, text);
  expect(issues).toEqual([]);
  return print(ast);
};

describe("steps", () => {
  // In the printed form "@" marks a bare endpoint, tpl(...) a template and a lone "/" at its end
  // the trailing slash. The two pull arrows differ: "<=< true" gives the literal true, while "<-<
  // first" gives a template. "x[size]" and "x.size" print alike because they make the same path.
  test.each([
    // flows
    ["_filter_form:submit-ended =>> filter_applied", "flow(@_filter_form:submit-ended =>> @filter_applied)"],
    ["{ context } =>> { prefab.context }", "flow({context} =>> {prefab.context})"],
    ["{ _filter_form.output-changed } =>> { query_applied }", "flow({_filter_form.output-changed} =>> {query_applied})"],
    // flow with a constant, and with a pulled field
    ["{ _grid.request-sort-ended } =>> { prefab.goToLink } <-< first", 'flow({_grid.request-sort-ended} =>> {prefab.goToLink} <-< tpl("first"))'],
    ["records_read =>> _pager:input <=< records_read:metadata", "flow(@records_read =>> @_pager:input <=< @records_read:metadata)"],
    ["_records_grid_pagination:jump-to-ended =>> prefab:invokeLink", "flow(@_records_grid_pagination:jump-to-ended =>> @prefab:invokeLink)"],
    // assignments
    ["=>> _grid:hidden <=< true", "flow(=>> @_grid:hidden <=< true)"],
    ["=>> _grid:hidden <=< false", "flow(=>> @_grid:hidden <=< false)"],
    ["=>> { _screen.state } <=< { proxy }", "flow(=>> {_screen.state} <=< {proxy})"],
    ["=>> { zup_fn.prompt } <=< { configuration.*.no_submit }", "flow(=>> {zup_fn.prompt} <=< {configuration.*.no_submit})"],
    ["=>> location:goto <=< { base }/editor/edit/{ .id }", 'flow(=>> @location:goto <=< tpl({base} "/editor/edit/" {.id}))'],
    ["=>> { location.goto } <-< #/records/manager/@trailing_slash", 'flow(=>> {location.goto} <-< tpl("#/records/manager/" /))'],
    ["=>> user_space:login__onLoginSuccess  <-< login", 'flow(=>> @user_space:login__onLoginSuccess <-< tpl("login"))'],
    ["=>> x:count <=< 'two words'", 'flow(=>> @x:count <=< "two words")'],
    ["=>> x:count <=< 12", "flow(=>> @x:count <=< 12)"],
    // guarded steps
    ["=>> _empty:hidden <=< false <?> 0 == { temp_active_record_size[size] }", "flow(=>> @_empty:hidden <=< false <?> (0 == {temp_active_record_size.size}))"],
    ["=>> { _tabs.value } <=< { default_view.*.view_name } <?> null == { active_view.*.view_name }", "flow(=>> {_tabs.value} <=< {default_view.*.view_name} <?> (null == {active_view.*.view_name}))"],
    ["=>> grid:field <-< value <?> { a } != 'b'", 'flow(=>> @grid:field <-< tpl("value") <?> ({a} != "b"))'],
    // deliveries and invocations
    ["((search_query))", "deliver(((search_query)))"],
    ["{ results }", "deliver({results})"],
    ["(( records:append ))", "deliver(((records:append)))"],
    ["=>> (( location:back ))", "flow(=>> ((location:back)))"],
    ["(( <| authenticate ))", "deliver(((<| authenticate)))"],
    ["{ results } <?> { ready }", "deliver({results} <?> {ready})"],
    // no-value calls and pipes
    ["{ _records_filter.flush ~@ }", "deliver({_records_filter.flush ~@})"],
    ["{ |> records }", "deliver({|> records})"],
    ["{ _records_filter__fn_filter.value }", "deliver({_records_filter__fn_filter.value})"],
  ])("%s", (text, expected) => {
    expect(shape("step", text)).toBe(expected);
  });
});

describe("references", () => {
  // Colons are kept when the reference names an instance, even around an empty field as in
  // "panel::title.main". With nothing before the first colon, the reference prints as a dotted
  // path from the argument: "((:value:.count))" becomes "((.value.count))".
  test.each([
    ["{ location[parent_hash] }", "{location.parent_hash}"],
    ["{ configuration.*.page_size }", "{configuration.*.page_size}"],
    ["{ .id }", "{.id}"],
    ["{ :id }", "{:id}"],
    ["{ .record.title }", "{.record.title}"],
    ["(( location.parameters.id ))", "((location.parameters.id))"],
    ["((cart:value:count))", "((cart:value:count))"],
    ["((panel::title.main))", "((panel::title.main))"],
    ["((::.total))", "((.total))"],
    ["((:value:.count))", "((.value.count))"],
  ])("%s", (text, expected) => {
    expect(shape("expression", text)).toBe(expected);
  });
});

describe("expressions", () => {
  // The printed parentheses show the grouping. Products bind tighter than sums, comparisons
  // tighter than "and", and "and" tighter than "or"; "&&" and "||" print as the words. "1-2"
  // without spaces has to be a subtraction, not 1 followed by the number -2.
  test.each([
    ["1 + 2 * 3", "(1 + (2 * 3))"],
    ["(1 + 2) * 3", "((1 + 2) * 3)"],
    ["1-2", "(1 - 2)"],
    ["-{ a } % 4", "((-{a}) % 4)"],
    ["{ a } == 1 && { b } or not { c }", "((({a} == 1) and {b}) or (!{c}))"],
    ["{ a } and { b } || { c }", "(({a} and {b}) or {c})"],
    ["! { a }", "(!{a})"],
    ["{ name } like 'ann'", '({name} like "ann")'],
    ["{ name } not like 'ann'", '({name} not like "ann")'],
    ["{ name } starts_with \"A\"", '({name} starts_with "A")'],
    ["{ role } in { roles }", "({role} in {roles})"],
    ["{ a } >= 2", "({a} >= 2)"],
    ["{ a } <= 2", "({a} <= 2)"],
    ["{ a } < 2", "({a} < 2)"],
    ["{ a } > 2", "({a} > 2)"],
    ["length({ items }) > 0", "(length({items}) > 0)"],
    ["default({ title }, 'Untitled')", 'default({title}, "Untitled")'],
    ["join(first({ rows }), ', ')", 'join(first({rows}), ", ")'],
    ["user_space:fullName({ record })", "user_space:fullName({record})"],
    ["prefab:calculate(1, 'x')", 'prefab:calculate(1, "x")'],
    ["{ record }.tags[first]", "{record}.tags.first"],
    ["[read]{ /initialize/value }.length", "[read]{/initialize/value}.length"],
    ["'it\\'s'", '"it\'s"'],
    ["null", "null"],
  ])("%s", (text, expected) => {
    expect(shape("expression", text)).toBe(expected);
  });

  // Under this rule plain words are a text literal. The expression rule refuses them: "total + 1"
  // is an issue at column 1 in the table of malformed texts.
  test.each([
    ["plain text", '"plain text"'],
    ["{ name }", "{name}"],
    ["(( cart:value:count ))", "((cart:value:count))"],
    ["[read]{ /initialize/value }", "[read]{/initialize/value}"],
    ["upper({ name })", "upper({name})"],
  ])("the value-group text %s", (text, expected) => {
    // a value-group text is an expression only when it holds a reference opener
    const parsed = parseUncached("value", text);
    expect(parsed.issues).toEqual([]);
    expect(print(parsed.ast)).toBe(text === "upper({ name })" ? "upper({name})" : expected);
  });
});

describe("templates, version-3 forms and type references", () => {
  test.each<[Rule, string, string]>([
    ["template", "/api/v1/records/(( location.parameters.id ))@trailing_slash", 'tpl("/api/v1/records/" ((location.parameters.id)) /)'],
    ["template", "@server/api/v1/holds/{ :id }", 'tpl(const(server) "/api/v1/holds/" {:id})'],
    ["template", "/api/v1/plain/", 'tpl("/api/v1/plain/")'],
    ["template", "U/[value]{ /key }@trailing_slash", 'tpl("U/" [value]{/key} /)'],
    ["text", "[reference]{ /view }", "text([reference]{/view})"],
    ["text", "[read]{ /initialize/value }", "text([read]{/initialize/value})"],
    ["text", "[read]{ /query-commit-ended/value/value }", "text([read]{/query-commit-ended/value/value})"],
    ["text", "[assignment]{ /students }", "text([assignment]{/students})"],
    ["text", "[invocation]{ /t }", "text([invocation]{/t})"],
    ["text", "[back]{}", "text([back]{})"],
    ["text", "[proxy]{ [back]{} }", "text([proxy]{[back]{}})"],
    ["text", "Successfully added&nbsp;[value]{/course_title}&nbsp;to&nbsp;[value]{/term}", 'text("Successfully added&nbsp;" [value]{/course_title} "&nbsp;to&nbsp;" [value]{/term})'],
    ["text", "Successfully added&nbsp; [value]{/success/length} &nbsp;course(s)", 'text("Successfully added&nbsp; " [value]{/success/length} " &nbsp;course(s)")'],
    ["type_ref", "#/type/search_request", "type(search_request)"],
  ])("%s %s", (rule, text, expected) => {
    expect(shape(rule, text)).toBe(expected);
  });
});

describe("malformed texts name their code and column", () => {
  // Columns count from 1. A text that stops too early is mostly reported one past its end: "{ a }
  // ==" has 8 characters and gives 9, and one more space gives 10. An open quote is reported where
  // it starts, here at 13, and so is the unclosed "((" at 1.
  test.each<[Rule, string, number, number]>([
    ["step", "{ context =>> { prefab.context }", CODES.expected, 11],
    ["step", "=>> { a.b", CODES.unterminated, 10],
    ["step", "((search_query)", CODES.unterminated, 1],
    ["step", "_form:submit-ended", CODES.expected, 19],
    ["step", "a =>> b <=< true <?>", CODES.unterminated, 21],
    ["step", "=>> x:y <=< 'open", CODES.unterminated, 13],
    ["step", "a =>> b # c", CODES.unexpected, 9],
    ["step", "=>> x:y <-< a@trailing_slash/more", CODES.expected, 14],
    ["step", "   ", CODES.emptyText, 1],
    ["expression", "{ a } == ", CODES.unterminated, 10],
    ["expression", "{ a } ==", CODES.unterminated, 9],
    ["expression", "(1 + 2", CODES.unterminated, 7],
    ["expression", "1 2", CODES.trailing, 3],
    ["expression", "{ a } not 3", CODES.expected, 11],
    ["expression", "{ a..b }", CODES.expected, 5],
    ["expression", "{ a[b }", CODES.expected, 7],
    ["expression", "total + 1", CODES.expected, 1],
    ["text", "[read]{ /a", CODES.unterminated, 11],
    ["text", "[read]{ / }", CODES.expected, 10],
    ["type_ref", "#/types/x", CODES.expected, 1],
  ])("%s %j gives %i at column %i", (rule, text, code, column) => {
    const { ast, issues } = parseUncached(rule, text);
    // A failed parse gives no partial tree and exactly one issue, so callers can test the tree
    // alone to know whether it worked.
    expect(ast).toBeUndefined();
    expect(issues).toHaveLength(1);
    // The path is "" because the text is given on its own and not as part of a script.
    expect(issues[0]).toMatchObject({ code, context: { column, text, path: "" } });
    expect(issues[0]!.context.message).not.toBe("");
  });

  test("a value that is no text is an issue, not a throw", () => {
    // A number and null share the code of a blank text. The cast is there only to get the number
    // past the type check.
    expect(parseUncached("step", 42 as unknown as string).issues[0]!.code).toBe(CODES.emptyText);
    expect(parseUncached("expression", null).issues[0]!.code).toBe(CODES.emptyText);
  });
});

describe("refusals", () => {
  // The column points at the refused key and not at the start of the text: in "{ a.__proto__.x }"
  // the key begins at 5. The rows put the keys in each kind of place a name can stand, such as
  // heads, fields, brackets, pointers and function names.
  test.each<[Rule, string, number]>([
    ["expression", "{ a.__proto__.x }", 5],
    ["expression", "{ a[constructor] }", 5],
    ["expression", "{ prototype }", 3],
    ["expression", "((a:__proto__:x))", 3],
    ["expression", "((a:b:c.constructor))", 3],
    ["expression", "{ a }.constructor", 7],
    ["expression", "{ a }[__proto__]", 7],
    ["expression", "user_space:constructor(1)", 12],
    ["step", "=>> a:__proto__ <=< 1", 7],
    ["step", "=>> { a.prototype.x } <=< 1", 9],
    ["step", "__proto__ =>> b", 1],
    ["text", "[read]{ /__proto__/x }", 10],
    ["type_ref", "#/type/constructor", 8],
  ])("%s %j: a prototype key is refused (6401)", (rule, text, column) => {
    // Comparing with a list of one also rules out a second issue beside the refusal.
    expect(parseUncached(rule, text).issues).toEqual([expect.objectContaining({ code: CODES.unsafeKey, context: expect.objectContaining({ column }) })]);
  });

  test.each(["eval('1')", "Function('x')", "window.alert(1)", "fetch('/x')"])("%s is no call the language knows", (text) => {
    const { issues } = parseUncached("expression", text);
    // Both codes are accepted because the rows need not fail at the same point. The next test pins
    // the exact code for eval.
    expect(issues[0]!.code === CODES.unknownFunction || issues[0]!.code === CODES.expected).toBe(true);
  });

  test("an unknown function name is a 62xx issue", () => {
    expect(parseUncached("expression", "eval('1')").issues[0]).toMatchObject({ code: CODES.unknownFunction, context: { column: 1 } });
  });

  // The limit counts bytes: 2100 two-byte letters and two quotes make 4202 bytes, over the bound
  // of 4096, though they are only 2102 characters. The depth rows build 33 levels, one more than
  // MAX_DEPTH, once for each construct that can nest.
  test.each([
    ["a text over 4 KB", "{ a } == '" + "x".repeat(4100) + "'", CODES.tooLong],
    ["4 KB of multi-byte text", "'" + "é".repeat(2100) + "'", CODES.tooLong],
    ["parentheses deeper than 32", "( ".repeat(MAX_DEPTH + 1) + "1" + " )".repeat(MAX_DEPTH + 1), CODES.tooDeep],
    ["negations deeper than 32", "!".repeat(MAX_DEPTH + 1) + "1", CODES.tooDeep],
    ["calls deeper than 32", "trim(".repeat(MAX_DEPTH + 1) + "1" + ")".repeat(MAX_DEPTH + 1), CODES.tooDeep],
    ["forms deeper than 32", "[proxy]{ ".repeat(MAX_DEPTH + 1) + "[back]{}" + " }".repeat(MAX_DEPTH + 1), CODES.tooDeep],
  ])("%s is refused", (_name, text, code) => {
    // The row of nested forms begins with "[" and is parsed as a version-3 text; the other rows
    // are expressions.
    const rule: Rule = text.startsWith("[") ? "text" : "expression";
    const { ast, issues } = parseUncached(rule, text);
    expect(ast).toBeUndefined();
    expect(issues[0]!.code).toBe(code);
  });

  test("nesting up to the bound parses", () => {
    // This gives 31 parentheses, which must parse, while the row above with 33 is refused.
    const depth = MAX_DEPTH - 1;
    expect(parseUncached("expression", "( ".repeat(depth) + "1" + " )".repeat(depth)).issues).toEqual([]);
  });
});

describe("the parse cache", () => {
  test("gives the same frozen tree for the same rule and text, and a fresh one per rule", () => {
    const first = parse("expression", "{ a } == 1");
    // toBe compares identity, so an equal tree parsed a second time would not pass.
    expect(parse("expression", "{ a } == 1")).toBe(first);
    expect(Object.isFrozen(first.ast)).toBe(true);
    // The rule has to be part of the cache key, because the same text can give a different tree
    // under another rule.
    expect(parse("value", "{ a } == 1")).not.toBe(first);
  });

  test("is bounded: the oldest text is parsed again", async () => {
    const { PARSE_CACHE_LIMIT, parseCacheSize } = await import("./cache.ts");
    const first = parse("expression", "'oldest'");
    // Every number is a new text, so the loop adds more entries than the cache may hold. The first
    // text is not asked for again until the end, which keeps it the oldest and makes it drop out.
    for (let i = 0; i < PARSE_CACHE_LIMIT + 5; i++) parse("expression", String(i));
    expect(parseCacheSize()).toBeLessThanOrEqual(PARSE_CACHE_LIMIT);
    // A different object shows that the text was parsed anew and not found in the cache.
    expect(parse("expression", "'oldest'")).not.toBe(first);
  });
});

describe("positions", () => {
  test("every node carries its offsets in the text", () => {
    const text = "=>> _grid:hidden <=< { a.b } <?> 0 == { c }";
    const { ast } = parseUncached("step", text);
    const flow = ast as Flow;
    // Offsets count from 0 and the end is exclusive, so slice returns exactly the text of a node.
    const at = (node: { start: number; end: number }) => text.slice(node.start, node.end);
    // The flow spans the whole text, and the sink leaves out its arrow. Pulled references keep
    // their braces, and the guard starts after "<?>".
    expect([at(flow), at(flow.sink), at(flow.pull!), at(flow.guard!)]).toEqual([text, "_grid:hidden", "{ a.b }", "0 == { c }"]);
    const guard = flow.guard as Compare;
    expect([at(guard.left), at(guard.right)]).toEqual(["0", "{ c }"]);
  });

  test("cached results cannot be changed by a caller", () => {
    // The text is malformed on purpose, so that there is an issue whose freezing can be checked.
    const parsed = parse("expression", "{ a");
    // The cache hands the same result to every caller, so a change by one would reach the others.
    // Pushing to a frozen array throws a TypeError.
    expect(() => (parsed.issues as unknown[]).push(1)).toThrow(TypeError);
    expect(Object.isFrozen(parsed.issues[0]!.context)).toBe(true);
  });
});

describe("the language's sources", () => {
  test("evaluate no text as code", () => {
    // Reads the folder of this test without going into subfolders, so the test helpers are left
    // out, as are the test files themselves.
    const sources = readdirSync(import.meta.dirname).filter((file) => file.endsWith(".ts") && !file.includes(".test."));
    // Keeps the test from passing on an empty list if the folder or the filter stops matching.
    expect(sources.length).toBeGreaterThan(5);
    for (const file of sources) {
      const source = readFileSync(join(import.meta.dirname, file), "utf8");
      // The pattern runs over the raw source, so even a comment that spells out such a call fails
      // the test. The file name is passed as the message, to show which source matched.
      expect(source, file).not.toMatch(/\beval\s*\(|\bnew\s+Function\b|\bFunction\s*\(|\bwith\s*\(|\$up\.unsafe|setTimeout\s*\(\s*["'`]/);
    }
  });
});
