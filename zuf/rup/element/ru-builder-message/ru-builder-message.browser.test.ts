/*
 * Drives the message builder in a real page, from a declaration through its binding to the alert,
 * toast or prompt that a bucket's output raises. Each test mounts the same small page, hands it
 * declarations and then sends values through the source bucket. The notify and prompt functions
 * are replaced by spies, so their results can be chosen and their calls counted.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "../../../ds/dev.ts";
import "@tolvek-gup/zu-binding/zu-binding";

// `ZUP.fn` is shared by all tests here, so a spy left in place would answer for the next one.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The `notice` bucket stands first in the markup and is the source that `say` invokes; `answer`
 * and `chosen` only receive, which lets a test tell the `$output` path from the strategy path.
 */
async function messages(declarations: unknown[]) {
  const page = await mount(`<ru-bucket ns="@" gid="notice"></ru-bucket><ru-bucket ns="@" gid="answer"></ru-bucket><ru-bucket ns="@" gid="chosen"></ru-bucket><div id="box"><ru-builder-message ns="@" id="header"></ru-builder-message></div>`);
  page.q("ru-builder-message").input = declarations;
  // Bindings have to be in place before a value is sent, so callers get the page only after it has
  // settled.
  await settle();
  const say = async (value: unknown) => {
    page.q("ru-bucket").invoke(value);
    await settle();
  };
  return { ...page, say };
}

describe("message elements and bindings", () => {
  test("an alert without id gets the default id and gid, a flush binding, and opens with the sanitised message", async () => {
    // The `null` and the empty record are dropped by the builder's filter and must not disturb the
    // declaration beside them.
    const { q, say } = await messages([{ $is: "alert", $instance: "notice", theme: "warning" }, null, {}]);
    const alert = q("#header__alert__notice__message");
    expect([alert.localName, alert.getAttribute("gid"), alert.getAttribute("kind"), alert.getAttribute("theme"), alert.hidden]).toEqual(["zu-alert", "header__alert__notice__message", "hide", "warning", true]);
    expect(q("#binding-alert-notice")).not.toBeNull();
    expect(alert.__messageDeclaration__.$is).toBe("alert");
    // The markup mixes a harmless tag with an image whose handler would set `__hit`; the bold text
    // must still come through while the handler neither survives nor runs.
    await say({ title: "Heads up", details: `<b>bold</b><img src=x onerror="window.__hit=1">` });
    expect(alert.hidden).toBe(false);
    await alert.updateComplete;
    const rendered = alert.shadowRoot ? alert.shadowRoot.innerHTML + alert.innerHTML : alert.innerHTML;
    expect(rendered).toContain("bold");
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("a notification is a hidden proxy; each output raises one toast with the configured defaults under it", async () => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockImplementation(() => undefined as never);
    const { q, say } = await messages([{ $is: "notification", $instance: "notice", $configure: { $is: { status: "info" } } }]);
    const proxy = q("ru-proxy");
    expect(proxy.hidden).toBe(true);
    await say({ title: "Saved" });
    await say({ title: "Again", status: "error" });
    // The configured `status: "info"` fills in for the first message, while the second message's
    // own `status: "error"` wins over it.
    expect(notify.mock.calls.map(([record]) => record)).toEqual([
      { status: "info", title: "Saved" },
      { status: "error", title: "Again" },
    ]);
  });

  // The strategy names a reference for `yes` only, so the answer `other` finds none and `chosen`
  // stays undefined; `answer` receives the value in both rows.
  test.each([
    ["yes writes the strategy reference and passes the value to $output", { type: "yes" }, { value: "m" }, { value: "m" }],
    ["another answer passes the value on and writes no strategy", { type: "other" }, undefined, { value: "m" }],
  ])("a prompt: %s", async (_name, answer, chosen, output) => {
    vi.spyOn(ZUP.fn, "prompt").mockImplementation(() => Promise.resolve(answer) as never);
    const { q, ns, say } = await messages([{ $is: "prompt", $instance: "notice", $output: "((answer))", $strategy: { value: { yes: "((chosen))" } } }]);
    await say({ value: "m" });
    const answerEl = q(`[gid="answer"]`);
    const chosenEl = q(`[gid="chosen"]`);
    expect(answerEl.output).toEqual(output);
    expect(chosenEl.output).toEqual(chosen);
    expect(ns).toBeTruthy();
  });

  test("a rejected prompt reaches neither $output nor the strategy", async () => {
    vi.spyOn(ZUP.fn, "prompt").mockImplementation(() => Promise.reject(new Error("cancel")) as never);
    const { q, say } = await messages([{ $is: "prompt", $instance: "notice", $output: "((answer))", $strategy: { value: { yes: "((chosen))" } } }]);
    await say({ value: "m" });
    expect(q(`[gid="answer"]`).output).toBeUndefined();
    expect(q(`[gid="chosen"]`).output).toBeUndefined();
  });

  test("an unknown kind is a plain text whose messages go nowhere; a new list removes the old messages", async () => {
    // No visitor is registered for `banner`, so the fallback builds it, and its `noop` endpoint
    // gives the binding its id. The declared id `mine` replaces the generated one.
    const { q, root } = await messages([{ $is: "banner", $instance: "notice", id: "mine" }]);
    expect(q("#mine").localName).toBe("zu-text");
    expect(q("#binding-noop-notice")).not.toBeNull();
    // There is no settling after this, so the old message and its binding must be gone as soon as
    // the input is set.
    q("ru-builder-message").input = [];
    expect(root.querySelector("#mine, #binding-noop-notice")).toBeNull();
  });

  test("configured attributes with handlers are refused", async () => {
    // The harmless `data-x` shows that refusal works per attribute and does not drop the whole
    // configuration.
    const { q } = await messages([{ $is: "alert", $instance: "notice", $configure: { $is: { onclick: "window.__hit=1", "data-x": "1" } } }]);
    const alert = q("zu-alert");
    expect(alert.hasAttribute("onclick")).toBe(false);
    expect(alert.getAttribute("data-x")).toBe("1");
  });
});
