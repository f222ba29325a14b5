/*
 * Runs the form and fieldset elements in a real page and checks what a user or a listening script
 * would notice: events, focus, published output, alert text and accessibility. Most tests build a
 * form named "f" through the form helper, record its events in order with the events helper, act
 * on the inputs and then wait with settle. The page body, the mocks and the clock are shared by
 * the tests, so they are put back after each one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { XSSPurify } from "@tolvek-bup/bu-io";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-select/zu-select";
import { leftovers, probeXSS, settled, shownInPage } from "../../../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../../../test/fixtures/xss/payloads.ts";
import { FormElement } from "./zu-form.ts";
import { FieldsetElement } from "./zu-fieldset.ts";

type Field = HTMLElement & { value?: unknown; invalid?: boolean; validationMessage?: string; files?: unknown };

/**
 * Waits for a frame and then for a timer task, so work queued during that frame has run too. It
 * depends on real timers, which is why the test with a fake clock steps through frames by itself.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const $ = <E extends Element>(selector: string) => document.querySelector(selector) as E;

/**
 * Replaces the whole body, so a form from an earlier call is disconnected first. Two rounds of
 * waiting leave room for the first render and then for the slot and control scans that follow it.
 */
async function form(attributes: string, inner: string): Promise<FormElement> {
  document.body.innerHTML = `<zu-form form="f" ${attributes}>${inner}</zu-form>`;
  await settle();
  await settle();
  return $<FormElement>("zu-form");
}

/**
 * Records several event types in one list, so a test can check their order as well as their
 * number. Attach it just before the action under test, or events from the setup are counted as
 * well.
 */
function events(el: Element, ...types: string[]): { type: string; value: unknown }[] {
  const seen: { type: string; value: unknown }[] = [];
  for (const type of types) el.addEventListener(type, (event) => seen.push({ type, value: (event as CustomEvent<{ value?: unknown }>).detail?.value }));
  return seen;
}

const INPUTS = `<zu-label>E-mail</zu-label><zu-input name="email" required></zu-input><zu-label>Note</zu-label><zu-input name="note"></zu-input>`;

afterEach(() => {
  // Emptying the page comes before the clock is restored: disconnectedCallback clears the form's
  // timers, and it has to do so with the same clearTimeout family that created them.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("submit", () => {
  test("a required empty input fails: focused, notice shown, submit-failed, output kept", async () => {
    const el = await form("", INPUTS);
    const seen = events(el, "submit-failed", "submit-ended", "output-changed");
    el.submit();
    await settle();
    const email = $<Field>("zu-input[name=email]");
    expect(seen.map((entry) => entry.type)).toEqual(["submit-failed"]);
    // The event's value is the packet that __form__collect attached to its error, so a listener
    // can see why the submission failed.
    expect((seen[0]?.value as { isValid: boolean }).isValid).toBe(false);
    expect(el.output).toBeUndefined();
    expect(email.invalid).toBe(true);
    expect(document.activeElement).toBe(email);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("a valid submit publishes valueAll; patch submits the same values", async () => {
    // The capitals in PATCH also exercise the lower-casing in _form__methodChanged, which switches
    // the value group to "recent". The note input stays empty and is left out of both outputs.
    for (const method of ["post", "PATCH"]) {
      const el = await form(`method="${method}"`, INPUTS);
      ($<Field>("zu-input[name=email]")).value = "a@b.org";
      const seen = events(el, "output-changed", "submit-ended", "invoke-ended");
      await el.submit();
      await settle();
      expect(el.output).toEqual({ email: "a@b.org" });
      // The output is set inside submit, so output-changed precedes submit-ended. The request
      // started by the output's observer reports its end after both.
      expect(seen.map((entry) => entry.type)).toEqual(["output-changed", "submit-ended", "invoke-ended"]);
    }
  });

  // With no mode, the presence of a file holder among the members decides between plain values and
  // multipart. The modes "form" and "value" override that choice, one in each direction.
  test.each([
    { mode: "raw", files: false, shape: "raw" },
    { mode: "", files: false, shape: "values" },
    { mode: "", files: true, shape: "multipart" },
    { mode: "form", files: false, shape: "multipart" },
    { mode: "value", files: true, shape: "values" },
  ])("mode '$mode' with files $files gives $shape", async ({ mode, files, shape }) => {
    const el = await form(mode ? `mode="${mode}"` : "", `<zu-input name="n"></zu-input>`);
    ($<Field>("zu-input")).value = "x";
    // Membership goes by form name in the registry and not by nesting, so a plain div outside the
    // form can take part once it has been added under "f".
    if (files) {
      const picker = Object.assign(document.createElement("div"), { files: [], willValidate: false }) as Field;
      picker.setAttribute("name", "upload");
      document.body.append(picker);
      ZUP.db.form.addKey("f", picker);
    }
    const output = await el.submit();
    if (shape === "raw") expect(output).toEqual({ valueAll: { n: "x" }, files: {} });
    if (shape === "values") expect(output).toEqual({ n: "x" });
    if (shape === "multipart") expect(output).toBeInstanceOf(FormData);
    // The div was registered by hand, so it is also taken out by hand; otherwise it would still be
    // listed under "f" for the next row. Rows without files match nothing here.
    for (const picker of document.querySelectorAll("body > div")) ZUP.db.form.removeKey("f", picker);
  });

  test("multipart fields hold plain text forms", async () => {
    const el = await form(`mode="form"`, `<zu-input name="n"></zu-input><zu-select name="s" multiple form="f"><zu-option value="a">A</zu-option><zu-option value="b">B</zu-option></zu-select>`);
    ($<Field>("zu-input")).value = 5;
    ($<HTMLElement & { selectIndex(p: number[]): void }>("zu-select")).selectIndex([0, 1]);
    const output = (await el.submit()) as FormData;
    // FormData stores strings: the number 5 reads back as "5", and the selected values a and b
    // come back joined as "a,b".
    expect([output.get("n"), output.get("s")]).toEqual(["5", "a,b"]);
  });

  test("with secure, markup in values is sanitised before it is published; without a sanitiser nothing is", async () => {
    const el = await form("secure", `<zu-input name="note"></zu-input>`);
    ($<Field>("zu-input")).value = `<img src=x onerror="alert(1)">hi`;
    // The loaded sanitiser is shared by the page, so it is kept here, taken away for the failing
    // submit and put back before the second one.
    const shared = (await XSSPurify.initialize()).xss;
    XSSPurify.xss = undefined;
    const failed = events(el, "submit-failed");
    await expect(el.submit()).rejects.toThrow("HTML sanitiser unavailable");
    // One failure event and no output show that submit stopped before collecting: with secure set,
    // the values are read only after the sanitiser has loaded.
    expect([failed.length, el.output]).toEqual([1, undefined]);
    XSSPurify.xss = shared;
    const output = (await el.submit()) as Record<string, string>;
    expect(output["note"]).not.toContain("onerror");
    expect(output["note"]).toContain("hi");
  });

  test("with secure, hostile values come out as markup that keeps no handler, script address or markup name, and nothing runs", async () => {
    const probe = probeXSS();
    const el = await form("secure", `<zu-input name="note"></zu-input>`);
    // Leftovers are gathered with the payload that caused them and compared at the end, so one run
    // names each payload that left something, not just the first.
    const survived: string[] = [];
    for (const payload of XSS_PAYLOADS) {
      ($<Field>("zu-input")).value = payload;
      const output = (await el.submit()) as Record<string, string>;
      survived.push(...leftovers(shownInPage(output["note"]!), "markup").map((left) => `${payload} -> ${left}`));
    }
    await settled();
    probe.remove();
    expect(survived).toEqual([]);
    expect(probe.hits).toEqual([]);
    expect(document.getElementById("dlg")).toBeNull();
  });
});

describe("server errors", () => {
  test("messages go on their inputs; the rest are listed as text in the alert", async () => {
    const el = await form("", INPUTS);
    el.validateCustomValidity({
      email: ["Already requested"],
      install_date: ["Bad"],
      __all__: ["<b>Try</b> later"],
    });
    await settle();
    const email = $<Field>("zu-input[name=email]");
    expect(email.invalid).toBe(true);
    expect(email.validationMessage).toContain("Already requested");
    const alert = el.shadowRoot?.querySelector("zu-alert");
    expect(alert?.textContent).toContain(el.errorMessage);
    const lines = [...(el.shadowRoot?.querySelectorAll("#additionalErrorsList li") ?? [])].map((li) => li.textContent);
    // The email message is missing from the list because its input took it. The form-wide message
    // has no field prefix, and its markup is shown as plain characters.
    expect(lines).toEqual(["Install Date - Bad", "<b>Try</b> later"]);
    expect(el.shadowRoot?.querySelector("#additionalErrorsList b")).toBeNull();
    expect(document.activeElement).toBe(email);
    expect((await axe.run(el)).violations).toEqual([]);

    // An empty record clears every member and empties the alert. Both happen synchronously, so no
    // wait is needed before checking.
    el.validateCustomValidity({});
    expect([el.shadowRoot?.querySelector("zu-alert"), email.invalid]).toEqual([null, false]);
  });

  // The leading dot is dropped before the lookup, so ".code" finds the list under "code", and
  // nothing remains for the alert.
  test("a member named with a leading dot takes its key's messages", async () => {
    const el = await form("", `<zu-input name=".code"></zu-input>`);
    el.validateCustomValidity({ code: ["Unknown"] });
    expect(($<Field>("zu-input")).invalid).toBe(true);
    expect(el.alertLines).toEqual([]);
  });

  test("a non-record clears the server messages with a warning packet", async () => {
    const el = await form("", INPUTS);
    el.validateCustomValidity({ __all__: ["x"] });
    // The spy is set after the first call, so the packet it sees comes from the string argument.
    const send = vi.spyOn(ess, "send");
    el.validateCustomValidity("oops");
    expect(el.alertLines).toEqual([]);
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ site: "zu-form", action: "validateCustomValidity" }), "warning");
  });
});

describe("keys and controls", () => {
  test.each([
    { field: "note", submits: true },
    { field: "locked", submits: false },
  ])("Enter in '$field' submits: $submits", async ({ field, submits }) => {
    const el = await form("", `<zu-input name="note"></zu-input><zu-input name="locked" disallow-enter></zu-input>`);
    const seen = events(el, "submit-ended");
    // Sent from the input itself, and both bubbling and composed, so that the form's listener can
    // find the input on the event's path and read its disallowEnter.
    $(`zu-input[name=${field}]`).dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", bubbles: true, composed: true }));
    await settle();
    expect(seen.length > 0).toBe(submits);
  });

  test("controls are recorded by type and act on their signal", async () => {
    // The third button has a type that the form's action table does not list, so it is neither
    // recorded nor listened to.
    const el = await form("", `<zu-input name="note"></zu-input><zu-button slot="controls" type="submit">Send</zu-button><zu-button slot="controls" type="reset">Reset</zu-button><zu-button slot="controls" type="other">Other</zu-button>`);
    await settle();
    expect(el.hasAttribute("has-controls")).toBe(true);
    expect(el.submitButton?.textContent).toBe("Send");
    expect(el.resetButton?.textContent).toBe("Reset");
    const seen = events(el, "submit-ended", "reset-ended");
    // This event does not bubble, so the form can react only through a listener placed on the
    // button itself.
    el.submitButton?.dispatchEvent(new CustomEvent("trigger-ended"));
    el.resetButton?.dispatchEvent(new CustomEvent("trigger-ended"));
    await settle();
    expect(seen.map((entry) => entry.type)).toEqual(["submit-ended", "reset-ended"]);
  });
});

describe("timing and memento", () => {
  test("a filter form publishes once 64 ms after the last change; each form emits its first value 128 ms after its own slot change", async () => {
    // Only the timeout functions are faked. Animation frames stay real, because the elements need
    // them to render.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    document.body.innerHTML = `<zu-form form="a" kind="filter"><zu-input name="q" required></zu-input></zu-form><zu-form form="b"><zu-input name="r"></zu-input></zu-form>`;
    const [a, b] = [...document.querySelectorAll("zu-form")] as FormElement[];
    const q = $<Field & { required?: boolean }>("zu-input[name=q]");
    const outputs = events(a!, "output-changed");
    const emittedB = events(b!, "value-changed");
    // the forms read their items after their first render
    for (let frame = 0; frame < 20 && q.required !== false; frame++) {
      // The loop ends once required has turned false, which _onSlotChanged does in the same call
      // that starts the 128 ms timer. Advancing by 0 runs timers that are due without moving the
      // clock, so the whole delay still lies ahead.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect([a?.getAttribute("role"), b?.getAttribute("role"), q.required]).toEqual(["search", "form", false]);
    // At 120 ms nothing has been emitted; at 130 ms the 128 ms timer has fired. For the filter
    // form that emission starts the 64 ms debounce, so its first output follows in the next step.
    await vi.advanceTimersByTimeAsync(120);
    expect(emittedB).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(emittedB.length).toBeGreaterThan(0);
    expect(outputs).toEqual([]);
    await vi.advanceTimersByTimeAsync(64);
    expect(outputs.map((entry) => entry.value)).toEqual([{}]);
    for (const text of ["a", "ab", "abc"]) {
      q.value = text;
      // Each change restarts the debounce. With changes at 0, 30 and 60 ms the output is due at
      // 124 ms, so at 90 ms there is still just the first one, and "a" and "ab" are never
      // published.
      await vi.advanceTimersByTimeAsync(30);
    }
    expect(outputs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(64);
    expect(outputs.at(-1)?.value).toEqual({ q: "abc" });
  });

  test("the memento holds the values and restores them without publishing", async () => {
    const el = await form("", INPUTS);
    ($<Field>("zu-input[name=note]")).value = "kept";
    const seen = events(el, "output-changed");
    const memento = el.save();
    // The empty email is not part of the memento, and the form has published nothing by being
    // saved.
    expect(memento).toEqual({ owner: "zu-form", state: { output: { note: "kept" } } });
    expect([seen, el.output]).toEqual([[], undefined]);
    ($<Field>("zu-input[name=note]")).value = "changed";
    el.restore(memento);
    await settle();
    expect(($<Field>("zu-input[name=note]")).value).toBe("kept");
    expect(el.computeDigestState({})).toEqual({ names: ["email", "note"] });
  });

  test("with the posting path an empty output rejects the invocation", async () => {
    // With this flag left at its default, invoke resolves with the current output and posts
    // nothing. Turning it off reaches the empty check, and the finally block restores the default
    // for later tests.
    $up.flags.register("/gup/zu-form/default-to-rest", false);
    try {
      const el = await form("", "");
      const failed = events(el, "invoke-failed");
      await expect(el.invoke()).rejects.toThrow("zu-http: empty form");
      expect(failed).toHaveLength(1);
    } finally {
      $up.flags.unregister("/gup/zu-form/default-to-rest");
    }
  });
});

describe("fieldset", () => {
  test("inside a form it takes the form's name and hands it to its input groups and inputs", async () => {
    await form("", `<zu-fieldset heading="Contact"><zu-input-group><zu-label>Name</zu-label><zu-input name="who"></zu-input></zu-input-group><zu-input name="direct" label="Direct"></zu-input></zu-fieldset>`);
    await settle();
    const fieldset = $<FieldsetElement>("zu-fieldset");
    expect(fieldset.form).toBe("f");
    // The name travels in two steps: the fieldset takes it from the form around it, then writes it
    // on the group.
    expect($("zu-input-group").getAttribute("form")).toBe("f");
    expect($("zu-input[name=direct]").getAttribute("form")).toBe("f");
    expect($("zu-input[name=direct]").nextElementSibling?.localName).toBe("zu-validation-notice");
    expect(fieldset.shadowRoot?.querySelector("zu-title")).not.toBeNull();
    expect((await axe.run(fieldset)).violations).toEqual([]);
  });

  test("without a heading no title; untitled hides it; alone it hands nothing on", async () => {
    document.body.innerHTML = `<zu-fieldset id="a"><zu-input-group form="own"></zu-input-group></zu-fieldset><zu-fieldset id="b" aesthetic="untitled" heading="Hidden"></zu-fieldset>`;
    await settle();
    const [a, b] = [$<FieldsetElement>("#a"), $<FieldsetElement>("#b")];
    expect(a.shadowRoot?.querySelector("zu-title")).toBeNull();
    expect(a.shadowRoot?.querySelector("legend slot[name=action]")).not.toBeNull();
    // The first fieldset has no form name, so its hand-on returns early and the group's own name
    // survives.
    expect($("zu-input-group").getAttribute("form")).toBe("own");
    expect([b.isHeadingHidden(), b.shadowRoot?.querySelector("zu-title") !== null]).toEqual([true, true]);
  });
});
