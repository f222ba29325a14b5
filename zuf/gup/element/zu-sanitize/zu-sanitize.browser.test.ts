/*
 * Mounts a zu-sanitize element beside its target and checks what arrives on the target once the
 * input changes. The write happens after an awaited sanitiser, so the cases poll with vi.waitFor
 * or wait explicitly instead of reading at once. One loaded sanitiser is shared by the tests and
 * put back after each of them.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { XSSPurify } from "@tolvek-bup/bu-io";
import { leftovers, probeXSS, settled } from "../../../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../../../test/fixtures/xss/payloads.ts";
import { packets } from "../zu-zup/test-support/packets.ts";
import { SanitizeElement } from "./zu-sanitize.ts";

/**
 * Kept because one case sets XSSPurify.xss to undefined; without the reset the cases after it
 * would run with no sanitiser.
 */
let shared: typeof XSSPurify.xss;
beforeAll(async () => {
  shared = (await XSSPurify.initialize()).xss;
});
afterEach(() => {
  XSSPurify.xss = shared;
  document.body.replaceChildren();
});

async function mount(attributes = ""): Promise<{ el: SanitizeElement; target: Record<string, unknown> }> {
  document.body.innerHTML = `<div id="target"></div><zu-sanitize for="#target" ${attributes}></zu-sanitize>`;
  const el = document.querySelector("zu-sanitize") as SanitizeElement;
  await el.updateComplete;
  // The target is a plain div viewed as a record, since the element writes ordinary properties
  // such as input or detail onto it.
  return { el, target: document.getElementById("target") as unknown as Record<string, unknown> };
}

test("an HTML text is sanitised into the target's input", async () => {
  const { el, target } = await mount();
  el.input = `<b>bold</b><img src=x onerror="alert(1)">`;
  await vi.waitFor(() => expect(target.input).toBe(`<b>bold</b><img src="x">`));
});

test("property detail.body writes into a record made on the way", async () => {
  const { el, target } = await mount(`property="detail.body"`);
  el.input = "<i>x</i><script>bad()</script>";
  await vi.waitFor(() => expect(target.detail).toEqual({ body: "<i>x</i>" }));
});

test("a record keeps its '_' members as they are and sanitises the others", async () => {
  const { el, target } = await mount();
  el.input = { _raw: "<script>raw()</script>", text: "<script>x()</script>ok" };
  await vi.waitFor(() => expect(target.input).toEqual({ _raw: "<script>raw()</script>", text: "ok" }));
});

test("only the latest of two quick inputs is written", async () => {
  const { el, target } = await mount();
  // Only the next initialize call is delayed, by 50 ms, so the run for "first" still waits when
  // the run for "second" has finished. The 80 ms wait below outlasts that delay: a late run that
  // still wrote its result would have replaced "second" by then.
  const slow = vi.spyOn(XSSPurify, "initialize").mockImplementationOnce(() => new Promise((resolve) => setTimeout(() => resolve(XSSPurify), 50)));
  el.input = "first";
  await el.updateComplete;
  el.input = "second";
  await new Promise((resolve) => setTimeout(resolve, 80));
  expect(target.input).toBe("second");
  slow.mockRestore();
});

test("without the sanitiser the target keeps its value and a failure is logged", async () => {
  const { el, target } = await mount();
  el.input = "<b>safe</b>";
  // A good value is written first, so the last check can tell a target left alone from one that
  // never received anything.
  await vi.waitFor(() => expect(target.input).toBe("<b>safe</b>"));
  XSSPurify.xss = undefined;
  const seen = packets({ site: "zu-sanitize", action: "sanitize", status: "failure" });
  el.input = `<img src=x onerror="alert(1)">`;
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(target.input).toBe("<b>safe</b>");
});

test("the shared sanitiser loads on its own, without the page's module loader", async () => {
  const load = vi.spyOn($up, "require");
  const { el, target } = await mount();
  el.input = `<a href="javascript:x()">a</a>`;
  await vi.waitFor(() => expect(target.input).toBe("<a>a</a>"));
  expect(load).not.toHaveBeenCalled();
});

test("hostile texts sanitised into a target's markup leave no handler, script address or markup name, and nothing runs", async () => {
  const probe = probeXSS();
  document.body.innerHTML = `<div id="sink"></div><zu-sanitize for="#sink" property="innerHTML"></zu-sanitize>`;
  const el = document.querySelector("zu-sanitize") as SanitizeElement;
  const sink = document.getElementById("sink")!;
  await el.updateComplete;
  const survived: string[] = [];
  for (const payload of XSS_PAYLOADS) {
    el.input = payload;
    await el.updateComplete;
    // The update has already started a run whose promise is out of reach. This call starts a newer
    // one that can be awaited, so the sink holds the result for this payload before it is
    // inspected.
    await el.sanitize();
    survived.push(...leftovers(sink, "markup").map((left) => `${payload} -> ${left}`));
  }
  // An error handler on a picture runs later than the write that created the picture, so the probe
  // is read only after a wait.
  await settled();
  probe.remove();
  expect(survived).toEqual([]);
  expect(probe.hits).toEqual([]);
  expect(document.getElementById("dlg")).toBeNull();
});
