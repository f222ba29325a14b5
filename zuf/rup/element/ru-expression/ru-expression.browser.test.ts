/*
 * Exercises expression elements on a mounted page, from resolving and coercing a value to the
 * writes that must not happen. The shared helper provides a source bucket and a div whose child is
 * the expression, so the div is the default target; other cases create a detached expression and
 * hand the target to `evaluate`. A connected expression also evaluates by itself after rendering,
 * so the cases either wait with `settle` or call `evaluate` directly. The body is emptied after
 * each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle, events } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The bucket is mounted under the gid `src`, so `((src))` in an attribute refers to its output.
 */
async function expression(attributes: string, extra = "") {
  const page = await mount(`<ru-bucket ns="@" gid="src"></ru-bucket>${extra}<div id="target" ns="@"><ru-expression ns="@" ${attributes}></ru-expression></div>`);
  return { ...page, expr: page.q("ru-expression"), target: page.q("#target") };
}

describe("resolution, coercion and assignment", () => {
  // An expected null means the attribute was never written. As an example of coercion, the output
  // "7 days" read as a number leaves "7" in the attribute.
  test.each([
    ["a literal true sets a boolean attribute", `field="hidden" value="true"`, undefined, "hidden", "hidden"],
    ["a text with a reference joins the pieces", `field="title" value="Hi ((src))!"`, "Ana", "title", "Hi Ana!"],
    ["a reference to a missing instance assigns nothing", `field="title" value="((nobody))"`, "Ana", "title", null],
    ["coercion number reads the decimal number", `field="tab-index" value="((src))" coercion="number"`, "7 days", "tab-index", "7"],
    ["coercion string keeps the text", `field="title" value="((src))" coercion="string"`, 12, "title", "12"],
  ])("%s", async (_name, attributes, output, attribute, expected) => {
    const { q, target } = await expression(attributes);
    // Rows with an output evaluate by hand once the bucket holds it. The first row has none and
    // relies on the evaluation the element schedules when it is connected.
    if (output !== undefined) {
      q("ru-bucket").invoke(output);
      q("ru-expression").evaluate();
    }
    await settle();
    expect(target.getAttribute(attribute)).toBe(expected);
  });

  // `((:first))` and `((:last))` are read from the record passed as argument, and the hyphen
  // between them is kept, which gives "a-b". Two events follow: the target hears of the write,
  // with the expression as its source, and the expression announces its own result.
  test("evaluation reads a self record from the argument, returns the value and tells the target", async () => {
    const { expr, target } = await expression(`field="title" value="((:first))-((:last))"`);
    const told = events(target, "external-modification");
    const ended = events(expr, "evaluate-ended");
    expect(expr.evaluate(target, { first: "a", last: "b" })).toBe("a-b");
    expect(target.getAttribute("title")).toBe("a-b");
    expect(told.map((e) => [e.detail.field, e.detail.value, e.detail.srcElement])).toEqual([["title", "a-b", expr]]);
    expect(ended.map((e) => e.detail.value)).toEqual(["a-b"]);
  });

  // The first call lacks both field and target, the second only the target, since a detached
  // element has no parent. Either gap is enough for `evaluate` to return early.
  test("without a field or a target nothing is assigned and the result is empty", async () => {
    const detached = document.createElement("ru-expression") as any;
    detached.value = "x";
    expect(detached.evaluate()).toBe("");
    detached.field = "title";
    expect(detached.evaluate()).toBe("");
  });

  // The attribute is still null right after the two calls, which shows that the work is deferred,
  // and the single event afterwards shows that both calls were merged.
  test("flush evaluates onto the parent once at the next frame, however often it is asked", async () => {
    const { q, expr, target } = await expression(`field="title" value="((src))"`);
    q("ru-bucket").invoke("first");
    const told = events(target, "external-modification");
    expr.flush();
    expr.flush();
    expect(target.getAttribute("title")).toBeNull();
    await settle();
    expect([target.getAttribute("title"), told.length]).toEqual(["first", 1]);
  });

  test("its text form is '<field> = <value>;'", async () => {
    const { expr } = await expression(`field="title" value="((src))"`);
    expect(String(expr)).toBe("title = ((src));");
  });

  // `invoke` is a function of the bucket, so it passes `mayAssign` only because it is announced.
  // The kernel then calls it with the value, which becomes the bucket's output.
  test("a field naming an announced operation of the target calls it", async () => {
    const { q } = await mount(`<ru-bucket ns="@" gid="sink"></ru-bucket>`);
    const expr = document.createElement("ru-expression") as any;
    Object.assign(expr, { field: "invoke", value: { a: 1 } });
    expr.evaluate(q("ru-bucket"));
    expect(q("ru-bucket").output).toEqual({ a: 1 });
  });
});

describe("guarded expressions", () => {
  test.each([
    ["a passing guard assigns the value", "main", "title", "Ready"],
    ["a failing guard assigns nothing", "other", "title", null],
  ])("%s", async (_name, state, attribute, expected) => {
    // The guard compares the `state` of the argument with "main". For "other" it leaves no result,
    // so `evaluate` returns before it assigns.
    const page = await mount(`<div id="target" ns="@"><ru-expression ns="@" field="title" value="Ready">
      <ru-guard ns="@" value="main" compare-path="state" affect="empty"></ru-guard></ru-expression></div>`);
    const target = page.q("#target");
    // Still unset here: without an argument the guard can only judge the text "Ready", which has
    // no `state`.
    expect(target.getAttribute(attribute)).toBeNull();
    page.q("ru-expression").evaluate(target, { state });
    expect(target.getAttribute(attribute)).toBe(expected);
  });

  // A refused guard normally leaves the target alone, but with boolean coercion false is assigned.
  // The attribute set by hand therefore disappears, although the result is still the empty string.
  test("coercion boolean with a failing guard removes the boolean attribute", async () => {
    const { expr, target } = await expression(`field="hidden" value="true" coercion="boolean"`);
    target.setAttribute("hidden", "");
    expr.innerHTML = `<ru-guard ns="${expr.ns}" value="x" affect="empty"></ru-guard>`;
    await settle();
    expect(expr.evaluate(target, { v: "y" })).toBe("");
    expect(target.hasAttribute("hidden")).toBe(false);
  });
});

describe("refused writes", () => {
  // None of these names holds a function on an anchor, so `mayAssign` lets them through and the
  // kernel's assignment has to refuse them. The value with a leading space and mixed case rules
  // out a plain prefix comparison there.
  test.each([
    ["onclick", "alert(1)"],
    ["onmouseover", "alert(1)"],
    ["srcdoc", "<script>alert(1)</script>"],
    ["href", "javascript:alert(1)"],
    ["src", " JaVaScRiPt:alert(1)"],
    ["formaction", "javascript:alert(1)"],
  ])("the attribute %s with %j is not written", async (field, value) => {
    const { q } = await mount(`<a id="t" ns="@"></a>`);
    const expr = document.createElement("ru-expression") as any;
    expr.field = field;
    expr.value = value;
    expr.evaluate(q("#t"));
    expect(q("#t").getAttribute(field)).toBeNull();
  });

  // Functions that the bucket does not announce are stopped by `mayAssign`, and the refusal is
  // logged as a failure. `__proto__` is an object, not a function, so that row gets past this
  // check and is dropped later, without a failure packet.
  test.each([
    ["click", true],
    ["remove", true],
    ["setAttribute", true],
    ["_setOutput", true],
    ["__proto__.polluted", false],
  ])("the member %s of the target is not called or written (reported: %s)", async (field, reported) => {
    const { q } = await mount(`<ru-bucket ns="@" id="t"></ru-bucket>`);
    const target = q("#t");
    const clicked = events(target, "click");
    const refused = packets({ status: "failure" });
    const expr = document.createElement("ru-expression") as any;
    Object.assign(expr, { field, value: "x" });
    expr.evaluate(target);
    expect([target.isConnected, clicked.length, target.output, ({} as any).polluted]).toEqual([true, 0, undefined, undefined]);
    expect(refused.length > 0).toBe(reported);
  });

  test("a script element's text is not written", async () => {
    const { q } = await mount(`<div id="t" ns="@"></div>`);
    const script = document.createElement("script");
    // A script of this type is not executed by the browser in any case, so the empty text below is
    // what reveals a write.
    script.type = "text/plain";
    q("#t").append(script);
    const expr = document.createElement("ru-expression") as any;
    Object.assign(expr, { field: "text", value: "window.hacked = true" });
    expr.evaluate(script);
    expect([script.textContent, (window as any).hacked]).toEqual(["", undefined]);
  });

  test("html is written through the sanitiser", async () => {
    const { q } = await mount(`<div id="t" ns="@"></div>`);
    const expr = document.createElement("ru-expression") as any;
    Object.assign(expr, { field: "html", value: `<b>ok</b><img src=x onerror="alert(1)"><script>alert(1)</script>` });
    expr.evaluate(q("#t"));
    // Both checks are needed: an assignment that dropped the whole value would pass this one and
    // fail on the bold text.
    expect(q("#t").innerHTML).not.toMatch(/onerror|<script/);
    expect(q("#t").querySelector("b")?.textContent).toBe("ok");
  });
});
