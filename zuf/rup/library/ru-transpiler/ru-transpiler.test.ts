/*
 * Exercises the compiler object, its plug-in and template imports, the builder's prefab hooks and
 * the error normaliser through their public calls. Failures are checked as issue lists with a code
 * and a pointer, which `rejection` pulls out of the rejected promise. The support import stands
 * first because modules are evaluated in import order, and its side effects must be in place
 * before the compiler module loads. Plug-ins registered in one test stay registered for the later
 * ones, so each test uses its own id.
 */
import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import ZUL from "./ru-transpiler.js";
import { conformErrors } from "./conform-errors.js";

/**
 * Turns a rejection into a plain value to compare. A promise that resolves gives the text
 * "resolved", which matches no issue list, so an unexpected success fails the test.
 */
const rejection = async (promise: Promise<unknown>): Promise<unknown> => promise.then(() => "resolved", (reason: unknown) => reason);

describe("the compiler object", () => {
  test("preCompile passes versions 1 and 2 and refuses the others with 63xx issues", async () => {
    const transpiler = ZUL.dsl.transpiler();
    expect(await transpiler.preCompile({})).toEqual([]);
    expect(await transpiler.preCompile({ zul: "2" })).toEqual([]);
    // Numbers and texts outside the accepted versions share one code, while a value of the wrong
    // type, here a boolean, has its own.
    for (const [zul, code] of [[3, 6303], [4, 6303], ["x", 6303], [true, 6302]] as const) {
      expect((await transpiler.preCompile({ zul }))[0]).toMatchObject({ code, context: { path: "/zul" } });
    }
  });

  test("compile rejects with every text's issue, by pointer and column", async () => {
    // The first binding lacks its closing brace and has 13 characters, so the issue points at
    // column 14, just past the end. The second binding is well formed and adds nothing.
    const issues = await rejection(ZUL.dsl.transpiler().compile({ bucket: { a: { $bindings: ["{ a } =>> { b", "{ a } =>> { c }"] } }, action: { go: { $do: "=>> x <-< 1 <?>" } } }));
    // `toMatchObject` also compares array length, so exactly these two issues are expected, one
    // from each section.
    expect(issues).toMatchObject([
      { code: 6102, context: { path: "/bucket/a/$bindings/0", column: 14 } },
      { code: 6102, context: { path: "/action/go/$do" } },
    ]);
  });

  test("import.plugins names registered ids only: an address or unknown id is refused, never loaded", async () => {
    const issues = await rejection(ZUL.dsl.transpiler().compile({ import: { plugins: ["https://evil.example/plugin.js"] } }));
    expect(issues).toMatchObject([{ code: 6406, context: { path: "/import/plugins/0" } }]);
  });

  test("a registered plug-in's prePostCompile sees the namespace and may add user_space functions; what it gives back is compiled and checked", async () => {
    const seen: unknown[] = [];
    ZUL.dsl.plugin.register({
      id: "@test/add-greeting",
      pointCut: {
        prePostCompile(script: Record<string, unknown>) {
          seen.push(script.namespace);
          // Spreading an undefined `bucket` adds nothing, so the hook works on a script that
          // declares none.
          return { ...script, user_space: { greet: () => "hi" }, bucket: { ...(script.bucket as object), greeting: { initial_value: "hello" } } };
        },
      },
    });
    const transpiler = ZUL.dsl.transpiler();
    // Set before the build, because the hook reads it from the script it receives.
    transpiler.namespace = "ns-plug";
    const built = await transpiler.builder.cleanup().build({ import: { plugins: ["@test/add-greeting"] } });
    // One entry also shows that the hook ran once for this build.
    expect(seen).toEqual(["ns-plug"]);
    expect(built.zulCompiled.markup.children).toContainEqual({ tagName: "ru-bucket", attributes: { gid: "greeting", initial_value: "hello" } });
  });

  test("a plug-in that gives no script back fails the compile with 6408", async () => {
    ZUL.dsl.plugin.register({ id: "@test/broken", pointCut: { prePostCompile: () => undefined as never } });
    expect(await rejection(ZUL.dsl.transpiler().compile({ import: { plugins: ["@test/broken"] } }))).toMatchObject([{ code: 6408 }]);
  });

  test("upgrade adds a plug-in to one compiler only; downgrade removes it", async () => {
    const calls: string[] = [];
    // The comma expression records the run and then gives the same script back, as a hook must.
    const plugin = { id: "@test/counted", pointCut: { prePostCompile: (script: Record<string, unknown>) => (calls.push("run"), script) } };
    const one = ZUL.dsl.transpiler();
    expect(one.upgrade(plugin)).toBe(true);
    await one.compile({});
    // This second compiler was not upgraded, so its compile must leave `calls` at one entry.
    await ZUL.dsl.transpiler().compile({});
    expect(calls).toEqual(["run"]);
    expect(one.downgrade("@test/counted")).toBe(true);
    await one.compile({});
    expect(calls).toEqual(["run"]);
  });

  // The third id starts with a framework root but climbs out of it with "..", so matching the
  // prefix alone would not be enough to refuse it.
  test.each(["https://cdn.example/t.js", "/local/template.js", "@tolvek-rup/../../etc", "data:text/javascript,1"])("import.templates refuses %s (framework roots and registered ids only)", async (id) => {
    expect(await rejection(ZUL.dsl.transpiler().compile({ import: { templates: [id] } }))).toMatchObject([{ code: 6407, context: { path: "/import/templates/0" } }]);
  });

  test("flags are set and unset", () => {
    const transpiler = ZUL.dsl.transpiler();
    transpiler.setFlag("disallow-global");
    expect(transpiler.hasFlag("disallow-global")).toBe(true);
    transpiler.unsetFlag("disallow-global");
    expect(transpiler.hasFlag("disallow-global")).toBe(false);
  });
});

describe("the builder applies the prefab's hooks", () => {
  test("default script under the page's, then includeBehaviors, then tetherPresentation", async () => {
    const order: string[] = [];
    const prefab = {
      defaultScript: { system: { state: "main", title: "Default" }, bucket: { records: { initial_value: [] } } },
      includeBehaviors(script: Record<string, unknown>) {
        order.push("behaviors");
        return script;
      },
      tetherPresentation(script: Record<string, unknown>) {
        // Logging the title shows that merging came first: the hook sees "Page", not the default's
        // "Default".
        order.push(`tether:${String((script.system as { title?: unknown }).title)}`);
        return script;
      },
    };
    const built = await ZUL.dsl.transpiler().builder.build({ system: { title: "Page" } }, prefab);
    expect(order).toEqual(["behaviors", "tether:Page"]);
    // The merge works key by key inside `system`: `state` survives from the default while the
    // page's `title` replaces the default one.
    expect(built.view.system).toEqual({ state: "main", title: "Page" });
    expect(built.zulCompiled.markup.children).toContainEqual({ tagName: "ru-bucket", attributes: { gid: "records", initial_value: [] } });
    // the prefab's own default is not changed by a build
    expect(prefab.defaultScript.system.title).toBe("Default");
  });

  test("a failing hook rejects with an issue list", async () => {
    const prefab = {
      // Throws synchronously, yet the caller must still see a rejected promise carrying an issue
      // list that keeps the error's message.
      includeBehaviors(): never {
        throw new Error("bad behaviour");
      },
    };
    expect(await rejection(ZUL.dsl.transpiler().builder.build({}, prefab))).toMatchObject([{ code: 6405, context: { message: expect.stringContaining("bad behaviour") as unknown } }]);
  });
});

test("assignment's separator", () => {
  expect(ZUL.dsl.assignment().symbolTuple).toBe(":");
});

// Each row holds a title, the input and the expected record of lists. An entry may name its field
// by `field` or `name`; a text without a field goes under `non_field_errors`, and undefined gives
// an empty record.
test.each([
  ["a record of lists and texts", { email: ["is required", "is taken"], name: "too short" }, { email: ["is required", "is taken"], name: ["too short"] }],
  ["a list of field entries", [{ field: "email", message: "is required" }, { name: "age", message: "too low" }, "whole form"], { email: ["is required"], age: ["too low"], non_field_errors: ["whole form"] }],
  ["a bare text", "failed", { non_field_errors: ["failed"] }],
  ["nothing", undefined, {}],
])("conformErrors: %s", (_, errors, expected) => {
  expect(conformErrors(errors)).toEqual(expected);
});
