/*
 * Runs texts of the language against a fixture page and compares what comes back with what the
 * page was made to do. `evaluate` takes a rule and gives a value with issues, while `runStep` also
 * reports whether the step ran. Effects are observed through two records of the fixture: `writes`
 * for values delivered to instances, and the workspace's `log` for host calls and version-3 forms.
 * Later groups check that refused reads and thrown errors come back as issues instead of
 * exceptions.
 */
import { describe, expect, test } from "vitest";
import { CODES } from "./issues.ts";
import { evaluate, runStep } from "./language.ts";
import type { Rule } from "./parser.ts";
import { fixturePage } from "./test-support/fixture.ts";

/**
 * Requires an empty issue list before returning, so a case expecting `undefined` passes only when
 * the text was evaluated without complaint. Each call gets a fresh page.
 */
const value = (rule: Rule, text: string, change: (env: ReturnType<typeof fixturePage>["env"]) => void = () => {}) => {
  const { env } = fixturePage();
  change(env);
  const result = evaluate(rule, text, env);
  expect(result.issues).toEqual([]);
  return result.value;
};

describe("steps run against the page", () => {
  // Columns are the step, the value it is run with, and the expected writes as instance, key and
  // value, where an empty key means the default field. A guard that fails leaves the list empty:
  // the same size compared with 0 lets the write through, compared with 1 it does not.
  test.each<[string, unknown, unknown[][]]>([
    // flows pass the signal's value, a constant, or a pulled field
    ["_filter_form:submit-ended =>> filter_applied", { q: "bio" }, [["filter_applied", "", { q: "bio" }]]],
    ["{ context } =>> { prefab.context }", { title: "T" }, [["prefab", "context", { title: "T" }]]],
    ["{ _grid.request-sort-ended } =>> { prefab.goToLink } <-< first", { sort: 1 }, [["prefab", "goToLink", "first"]]],
    ["records_read =>> _pager:input <=< records_read:metadata", [], [["_pager", "input", { links: { next: "/api/v1/records/?page=2" } }]]],
    // assignments
    ["=>> _grid:hidden <=< true", undefined, [["_grid", "hidden", true]]],
    ["=>> io:disabled <-< false", undefined, [["io", "disabled", false]]],
    ["=>> { _screen.state } <=< { proxy }", undefined, [["_screen", "state", "main"]]],
    ["=>> location:goto <=< { location[parent_hash] }/editor/edit/{ .id }", undefined, [["location", "goto", "#/records/editor/edit/a%20b"]]],
    ["=>> { location.goto } <-< #/records/manager@trailing_slash", undefined, [["location", "goto", "#/records/manager/"]]],
    ["=>> pager:size <=< { configuration.*.page_size }", undefined, [["pager", "size", 20]]],
    // guarded steps
    ["=>> _empty:hidden <=< false <?> 0 == { temp_active_record_size[size] }", undefined, [["_empty", "hidden", false]]],
    ["=>> _empty:hidden <=< false <?> 1 == { temp_active_record_size[size] }", undefined, []],
    ["=>> { _tabs.value } <=< 'home' <?> null == { active_view.*.view_name }", undefined, []],
    ["{ results } <?> { cart.count } > 2", "rows", [["results", "", "rows"]]],
    // deliveries and invocations
    ["((search_query))", { q: 1 }, [["search_query", "", { q: 1 }]]],
    ["{ results }", "rows", [["results", "", "rows"]]],
    ["(( records:append ))", [1], [["records", "append", [1]]]],
    ["=>> (( location:back ))", undefined, [["location", "back", undefined]]],
    // no-value calls and pipes
    ["{ _records_filter.flush ~@ }", "ignored", [["_records_filter", "flush", "(no value)"]]],
    ["{ |> records }", [2], [["records", "", [2]]]],
  ])("%s", (text, incoming, expected) => {
    const { env, writes } = fixturePage();
    const run = runStep(text, env, incoming);
    expect(run.issues).toEqual([]);
    // `ran` has to agree with the writes: true when the case expects one, false when the guard
    // stopped the step.
    expect(run.ran).toBe(expected.length > 0);
    expect(writes).toEqual(expected);
  });

  // Names such as `prefab:` and `user_space:` call functions rather than write to an instance, so
  // the calls show in the workspace log and `writes` stays empty. The step's value is the
  // function's result.
  test("host calls reach the prefab class's own methods and the registered user_space functions", () => {
    const { env, writes, workspace } = fixturePage();
    expect(runStep("_pager:jump-to-ended =>> prefab:invokeLink <-< next", env).value).toBe("next");
    runStep("=>> user_space:login__onLoginSuccess  <-< login", env);
    expect(workspace.log).toEqual([["invokeLink", "next"], ["login", "login"]]);
    expect(writes).toEqual([]);
  });

  test("a path segment that would leave its place is refused and nothing is written", () => {
    const { env, writes } = fixturePage();
    // Characters that are harmless in a segment are escaped, as `a b` became `a%20b` above, but
    // separators and dot segments refuse the whole step. Column 32 is the 1-based position of the
    // opening brace of `{ .id }`. Spreading `env` keeps the same `write`, so the check after the
    // loop covers all five ids.
    for (const id of ["../admin", "a/b", "x?y=1", "#top", ".."]) {
      const run = runStep("=>> location:goto <=< /records/{ .id }@trailing_slash", { ...env, argument: { id } });
      expect(run.issues).toEqual([expect.objectContaining({ code: CODES.notAData, context: expect.objectContaining({ column: 32 }) })]);
      expect(run.ran).toBe(false);
    }
    expect(writes).toEqual([]);
  });
});

describe("references", () => {
  // Both reference forms and the kernel triple read through the same page. An empty instance and
  // field, as in `((::.record.first))`, read the argument. A step past a missing value gives
  // `undefined` with no issue.
  test.each([
    ["{ location[parent_hash] }", "#/records"],
    ["{ configuration.*.page_size }", 20],
    ["{ .id }", "a b"],
    ["{ :id }", "42"],
    ["(( location.parameters.id ))", "7"],
    ["((cart:value:count))", 3],
    ["((::.record.first))", "Ann"],
    ["{ .record.tags.length }", 2],
    ["{ .record.tags[1] }", "y"],
    ["{ .missing.deeper }", undefined],
    ["{ nobody.x }", undefined],
  ])("%s reads %j", (text, expected) => {
    expect(value("expression", text)).toEqual(expected);
  });
});

describe("expressions", () => {
  // Pins the conversions that differ from plain JavaScript or are easy to break: division by zero
  // gives null, `like` ignores case, the number 3 equals the text '3', `number('12px')` is 12, and
  // `string(0)` is empty although `string` of 3 is "3".
  test.each([
    ["1 + 2 * 3", 7],
    ["(1 + 2) * 3", 9],
    ["7 % 4 - 1", 2],
    ["-{ cart.count }", -3],
    ["1 / 0", null],
    ["'n=' + { cart.count }", "n=3"],
    ["{ cart.count } == '3'", true],
    ["{ .record.first } like 'an'", true],
    ["{ .record.first } not like 'an'", false],
    ["{ .record.first } starts_with 'A'", true],
    ["'x' in { .record.tags }", true],
    ["{ cart.count } >= 3 and { cart.count } < 4", true],
    ["{ cart.count } > 3 || not { .missing }", true],
    ["! { .record }", false],
    ["length({ .record.tags })", 2],
    ["length({ .record.first })", 3],
    ["length({ .record })", 3],
    ["empty({ .missing })", true],
    ["empty({ .record.tags })", false],
    ["upper({ .record.first }) + lower(' X')", "ANN x"],
    ["trim('  a  ')", "a"],
    ["number('12px')", 12],
    ["string(0)", ""],
    ["string({ cart.count })", "3"],
    ["boolean('')", false],
    ["join({ .record.tags }, '+')", "x+y"],
    ["first({ .record.tags })", "x"],
    ["last({ .record.tags })", "y"],
    ["default({ .missing }, 'Untitled')", "Untitled"],
    ["user_space:fullName({ .record })", "Ann Lee"],
    ["prefab:calculate({ cart.count })", 6],
    ["{ .record }.tags[0]", "x"],
  ])("%s is %j", (text, expected) => {
    expect(value("expression", text)).toEqual(expected);
  });

  // A text that is no expression stays as written, while one that is keeps its type: a count of 3
  // plus 1 is the number 4, not a text.
  test.each([
    ["plain words", "plain words"],
    ["{ cart.count }", 3],
    ["{ cart.count } + 1", 4],
    ["[value]{ /term }", "Fall"],
  ])("the value-group text %j is %j", (text, expected) => {
    expect(value("value", text)).toEqual(expected);
  });
});

describe("templates and type references", () => {
  test.each<[Rule, string, unknown]>([
    ["template", "/api/v1/records/(( location.parameters.id ))@trailing_slash", "/api/v1/records/7/"],
    ["template", "/api/v1/records/@trailing_slash", "/api/v1/records/"],
    ["template", "@server/api/v1/holds/{ :id }", "https://demo.invalid/api/v1/holds/42"],
    ["template", "write to me@home", "write to me@home"],
    ["template", "{ cart.count }", 3],
    ["template", "/a/{ .missing }/b", undefined],
    ["type_ref", "#/type/search_request", "search_request"],
  ])("%s %s", (rule, text, expected) => {
    expect(value(rule, text)).toEqual(expected);
  });
});

describe("version-3 forms", () => {
  // Columns are the text, its value and the expected workspace log. The argument is taken from
  // other fixture pages, so these comparisons rest on equal content, not on the same object.
  // Spaces and `&nbsp;` around a hole must survive unchanged.
  test.each<[string, unknown, unknown[][]]>([
    ["[reference]{ /view }", { $is: "reference", id: "view" }, []],
    ["[reference]{ /data/value/report }", { $is: "reference", id: "data", path: "/value/report" }, []],
    ["[read]{ /initialize/value }", [{ id: 1 }, { id: 2 }], []],
    ["[value]{ /record/first }", "Ann", []],
    ["[assignment]{ /students }", fixturePage().env.argument, [["assign", "students", fixturePage().env.argument]]],
    ["[invocation]{ /t }", "ran t", [["invoke", "t", fixturePage().env.argument]]],
    ["[back]{}", 1, [["back", fixturePage().env.argument]]],
    ["Successfully added&nbsp;[value]{/course_title}&nbsp;to&nbsp;[value]{/term}", "Successfully added&nbsp;Biology&nbsp;to&nbsp;Fall", []],
    ["Successfully added&nbsp; [value]{/success/length} &nbsp;course(s)", "Successfully added&nbsp; 3 &nbsp;course(s)", []],
  ])("%s", (text, expected, log) => {
    const { env, workspace } = fixturePage();
    const result = evaluate("text", text, env);
    expect(result.issues).toEqual([]);
    expect(result.value).toEqual(expected);
    expect(workspace.log).toEqual(log);
  });

  // Evaluating the proxy must leave the log empty. When it is run, the inner form gets the value
  // passed to `run`, here "pressed", in place of the page's argument.
  test("a proxy runs its inner form only when it is run", () => {
    const { env, workspace } = fixturePage();
    const proxy = evaluate("text", "[proxy]{ [back]{} }", env).value as { $is: string; run(value: unknown): unknown };
    expect(proxy.$is).toBe("proxy");
    expect(workspace.log).toEqual([]);
    proxy.run("pressed");
    expect(workspace.log).toEqual([["back", "pressed"]]);
  });
});

describe("refusals and failures come back as issues", () => {
  // `hidden` is an own property, so the refusal below comes from the object being a class
  // instance, not from the member being missing.
  class Secretive {
    hidden = "x";
  }
  test.each<[string, string, unknown, number]>([
    ["a getter", "{ .record.secret }", { record: Object.defineProperty({}, "secret", { get: () => "s", enumerable: true }) }, CODES.notAData],
    ["a function member", "{ .record.run }", { record: { run: () => 1 } }, CODES.notAData],
    ["a class instance", "{ .thing.hidden }", { thing: new Secretive() }, CODES.notAData],
    ["a platform object", "{ .when.getTime }", { when: new Date() }, CODES.notAData],
    ["an unknown user_space function", "user_space:missing(1)", {}, CODES.unknownUserSpace],
    ["an inherited prefab method", "prefab:inherited()", {}, CODES.unknownPrefabMethod],
    ["a prefab's Object member", "prefab:toString()", {}, CODES.unknownPrefabMethod],
    ["a user_space function that throws", "user_space:broken()", {}, CODES.failed],
    ["an unknown form kind", "[teleport]{ /x }", {}, CODES.unknownKind],
  ])("%s", (_name, text, argument, code) => {
    const { env } = fixturePage();
    // Bracket forms need the `text` rule, the other cases the `expression` rule. Only the argument
    // is replaced, so the fixture's registered functions and prefab remain reachable for the call
    // cases.
    const result = evaluate(text.startsWith("[") ? "text" : "expression", text, { ...env, argument });
    expect(result.value).toBeUndefined();
    expect(result.issues.map((found) => found.code)).toEqual([code]);
    expect(result.issues[0]!.context).toMatchObject({ text, column: expect.any(Number) });
  });

  // Inherited names count as absent: they give `undefined` and no issue, unlike a function the
  // argument holds itself, which is refused with `notAData` above.
  test("an inherited member is not read, and never called", () => {
    const { env } = fixturePage();
    expect(evaluate("expression", "{ .toString }", { ...env, argument: {} })).toEqual({ value: undefined, issues: [] });
    expect(evaluate("expression", "{ .valueOf.call }", { ...env, argument: {} }).value).toBeUndefined();
  });

  // An environment may leave out any of its parts. Without a workspace, `[read]` reports the same
  // code as an unknown kind, and an error thrown by the page's `read` or `write` becomes a
  // `failed` issue.
  test("a version-3 form without a runtime, and a page that throws, are issues", () => {
    expect(evaluate("text", "[read]{ /x }", {}).issues[0]!.code).toBe(CODES.unknownKind);
    const run = runStep("=>> a:b <=< 1", { write: () => { throw new Error("refused by the page"); } });
    expect(run.issues).toEqual([expect.objectContaining({ code: CODES.failed })]);
    expect(evaluate("expression", "{ a }", { read: () => { throw new Error("x"); } }).issues[0]!.code).toBe(CODES.failed);
  });

  test("a parse failure is returned, not thrown, by every entry point", () => {
    expect(evaluate("expression", "{ a", {}).issues[0]!.code).toBe(CODES.unterminated);
    expect(runStep("=>>", {}).ran).toBe(false);
  });
});

// A binary node holds two operands, so 2000 ones take 1999 nested nodes. The sum must come out
// without exhausting the call stack.
test("a flat chain as long as the bound allows evaluates", () => {
  const text = Array.from({ length: 2000 }, () => "1").join("+");
  expect(evaluate("expression", text, {})).toEqual({ value: 2000, issues: [] });
});
