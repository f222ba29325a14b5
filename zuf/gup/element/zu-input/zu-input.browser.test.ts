/*
 * Drives the input element in a real browser page and compares what the host reports with what its
 * native field holds. Tests usually build their element through mount, which rewrites
 * document.body and waits for the page to settle, then act on properties, attributes or real key
 * presses. Results are read from the host, from the field in its shadow root, and from lists of
 * event names in firing order. The body is the shared state: a second mount inside a test
 * disconnects the element of the first.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { userEvent } from "vitest/browser";
import { afterEach, describe, expect, test } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../zu-zup/test-support/packets.ts";
import { InputElement } from "./zu-input.ts";
import "./zu-validation-mask.ts";
import "../zu-label/zu-label.ts";

/**
 * The timer is queued inside the frame callback, so the promise resolves in a later task, after
 * the other callbacks of that frame have run. Work put off to the next frame is then visible to
 * the assertions.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The attribute text goes into the tag unescaped, so a value holding double quotes, such as JSON,
 * has to be wrapped in single quotes by the caller. The inner markup becomes light DOM children,
 * which is how a mask rule gets the input as its parent.
 */
async function mount(attributes = "", inner = ""): Promise<InputElement> {
  document.body.innerHTML = `<zu-input aria-label="Field" ${attributes}>${inner}</zu-input>`;
  await settle();
  return document.body.firstElementChild as InputElement;
}

const fieldOf = (el: InputElement) => el.shadowRoot!.getElementById("input") as HTMLInputElement;

/**
 * Returns the live array the listeners push to, so a test starts a new phase with `seen.length =
 * 0`; assigning a new array would leave the listeners writing to the old one.
 */
function record(el: Element, ...types: string[]): string[] {
  const seen: string[] = [];
  for (const type of types) el.addEventListener(type, () => seen.push(type));
  return seen;
}

// Emptying the body disconnects the element under test and also drops the password fields that the
// element puts directly under the body.
afterEach(() => document.body.replaceChildren());

describe("type", () => {
  // Each row gives the type written in the markup, the type the element keeps, and the type of the
  // native field. An unknown type falls back to text, while `date_time` keeps its own name
  // although the browser field is `datetime-local`.
  test.each([
    ["bogus", "text", "text"],
    ["date_time", "date_time", "datetime-local"],
    ["telephone", "telephone", "tel"],
    ["decimal", "decimal", "number"],
    ["link", "link", "url"],
  ])("type %s is kept as %s with a native %s field", async (type, kept, native) => {
    const el = await mount(`type="${type}"`);
    expect([el.type, el.getAttribute("type"), fieldOf(el).type]).toEqual([kept, kept, native]);
  });

  // The type observer assigns "text" from inside the change to "nonsense", so only the last
  // notification is checked: listeners must end up with the corrected type.
  test("an unknown type set later is reported as text", async () => {
    const el = await mount();
    const reported: unknown[] = [];
    el.addEventListener("type-changed", (event) => reported.push((event as CustomEvent).detail.value));
    el.type = "nonsense";
    expect([el.type, reported.at(-1)]).toEqual(["text", "text"]);
  });

  // The first row sets no minimum, which leaves the default 0; for a date that counts as unset and
  // becomes 1000-01-01. The second row shows that a given minimum stays while the maximum is still
  // filled in.
  test.each([
    ["", "date", "1000-01-01", "9999-12-31"],
    [`min="2020-01-01"`, "date", "2020-01-01", "9999-12-31"],
  ])("%s type %s gets min %s and max %s", async (attributes, type, min, max) => {
    const el = await mount(`type="${type}" ${attributes}`);
    expect([el.min, el.max, fieldOf(el).min, fieldOf(el).max]).toEqual([min, max, min, max]);
  });

  test("hidden follows the type; username names an unnamed field only; autocomplete comes from the type unless set", async () => {
    const el = await mount(`type="hidden"`);
    expect(el.hidden).toBe(true);
    // Hidden is worked out again on each type change, so leaving the hidden type shows the element
    // again.
    el.type = "text";
    expect(el.hidden).toBe(false);
    const user = await mount(`type="username"`);
    expect([user.name, user.autocomplete]).toEqual(["username", "username"]);
    const named = await mount(`type="username" name="login_id"`);
    expect(named.name).toBe("login_id");
    // The page's "off" is already a non-empty autocomplete, so the change to password must not
    // replace it with the "current-password" that a bare password field gets below.
    const own = await mount(`type="email" autocomplete="off"`);
    own.type = "password";
    expect(own.autocomplete).toBe("off");
    const password = await mount(`type="password"`);
    expect(password.autocomplete).toBe("current-password");
  });

  test("colour and password fields are made once and removed with the type or the element", async () => {
    const el = await mount(`type="color"`);
    const colour = () => el.shadowRoot!.getElementById("colorInput") as HTMLInputElement | null;
    expect(colour()?.type).toBe("color");
    colour()!.value = "#112233";
    // Setting a field's value from script fires no event, so the change event is sent by hand to
    // run the listener that copies the colour into `value`. The assignment after it checks the
    // opposite direction.
    colour()!.dispatchEvent(new Event("change"));
    expect(el.value).toBe("#112233");
    el.value = "#445566";
    expect(colour()!.value).toBe("#445566");
    el.type = "password";
    expect(colour()).toBeNull();
    // Going to password a second time must replace the earlier hidden field, not add another one,
    // hence the count of one below.
    el.type = "text";
    el.type = "password";
    expect(document.querySelectorAll("body > input[type=password][hidden]")).toHaveLength(1);
    el.remove();
    // This field sits under the body and not inside the element, so it goes only because
    // disconnecting the element removes it explicitly.
    expect(document.querySelectorAll("body > input[type=password]")).toHaveLength(0);
  });
});

describe("step", () => {
  // Columns are the type, extra attributes, the resulting step and the resulting type. A step of
  // 0.5 does not fit whole numbers, so integer turns into number, whereas "any" leaves integer as
  // it is.
  test.each([
    ["decimal", "", "0.01", "decimal"],
    ["integer", "", "1", "integer"],
    ["integer", `step="0.5"`, "0.5", "number"],
    ["integer", `step="any"`, "any", "integer"],
  ])("%s %s has step %s as %s", async (type, attributes, step, finalType) => {
    const el = await mount(`type="${type}" ${attributes}`);
    expect([String(el.step), el.type, fieldOf(el).step]).toEqual([step, finalType, step]);
  });

  // A field mounted as decimal gets 0.01, but this one already holds step 1 from its time as text,
  // and an existing step is not replaced by the new type's default.
  test("a field connected as text keeps its step when it becomes decimal", async () => {
    const el = await mount();
    el.type = "decimal";
    expect(String(el.step)).toBe("1");
  });
});

describe("value", () => {
  // Numeric types take the leading digits, so "12abc" gives 12 and "abc" gives NaN; `toBe`
  // compares with Object.is, which lets NaN match itself. Text types keep the string untouched.
  test.each([
    ["decimal", "12abc", 12],
    ["decimal", "abc", Number.NaN],
    ["text", "12abc", "12abc"],
    ["text", "abc", "abc"],
  ])("on a %s field %j becomes %s", async (type, text, value) => {
    const el = await mount(`type="${type}"`);
    el.value = text;
    expect(el.value).toBe(value);
  });

  // The type here is the default text, so no numeric conversion takes part: 12 becomes a number
  // because the attribute is read as JSON, and "abc", which is not JSON, stays a string.
  test.each([
    [`value="12"`, 12],
    [`value="abc"`, "abc"],
    [`value='{"a":1}'`, { a: 1 }],
  ])("the attribute %s is read as %j", async (attributes, value) => {
    const el = await mount(attributes);
    expect(el.value).toEqual(value);
  });

  // On 2 March New York is still on standard time, five hours behind UTC, so 15:30Z is shown as
  // 10:30. The native field takes a local time without a zone.
  test.each(["date_time", "datetime-local"])("a %s field shows its value in the native local form of its time zone", async (type) => {
    const el = await mount(`type="${type}" time-zone="America/New_York" value="2026-03-02T15:30:00Z"`);
    expect([fieldOf(el).type, fieldOf(el).value]).toEqual(["datetime-local", "2026-03-02T10:30"]);
  });

  test("a lone minus on a number field stays as typed until digits follow", async () => {
    const el = await mount(`type="number" min="-100"`);
    fieldOf(el).value = "";
    // For a lone minus the value observer returns before the inherited update, so the host holds
    // "-" while the native field stays empty. Once the value is "7" the normal path runs and gives
    // the number 7.
    el.value = "-";
    expect([el.value, fieldOf(el).value]).toEqual(["-", ""]);
    el.value = "7";
    expect([el.value, fieldOf(el).value]).toEqual([7, "7"]);
  });

  // No minimum is given, so the default 0 replaces infinity, and 0 is not below itself.
  test("positive infinity becomes the minimum", async () => {
    const el = await mount(`type="number"`);
    el.value = Number.POSITIVE_INFINITY;
    expect(el.value).toBe(0);
    expect(el.validity.rangeUnderflow).toBe(false);
  });

  test("a negative number is below the default minimum; a lower minimum accepts it", async () => {
    const el = await mount(`type="number"`);
    el.value = -5;
    expect(el.validity.rangeUnderflow).toBe(true);
    el.min = "-10";
    await settle();
    expect(el.validity.rangeUnderflow).toBe(false);
  });
});

describe("typing", () => {
  test("typed text follows into the value with input events; the caret stays where the user puts it", async () => {
    const el = await mount();
    const details: unknown[] = [];
    el.addEventListener("input", (event) => details.push((event as CustomEvent).detail?.value));
    await userEvent.type(fieldOf(el), "abcd");
    // The caret is put between b and c, so X must give "abXcd" with the caret at 3. If the value
    // were written back into the field carelessly, the caret would jump to the end, at 5. The
    // details list also shows one input event per key.
    fieldOf(el).setSelectionRange(2, 2);
    await userEvent.keyboard("X");
    expect([el.value, fieldOf(el).selectionStart, details]).toEqual(["abXcd", 3, ["a", "ab", "abc", "abcd", "abXcd"]]);
  });

  // The list holds physical key codes, not characters. Cancelling the keydown of KeyE and Minus
  // keeps both out of the field, so "1e-2" leaves "12".
  test("a key in ignore-keystroke-codes never reaches the field", async () => {
    const el = await mount(`ignore-keystroke-codes='["KeyE","Minus"]'`);
    await userEvent.type(fieldOf(el), "1e-2");
    expect(el.value).toBe("12");
  });

  test("ignore-keystroke-codes that is not JSON is ignored with one warning", async () => {
    // The collector is set up before mounting because the warning is raised while the attribute is
    // being read.
    const warnings = packets({ status: "warning", action: "ignore-keystroke-codes-ignored" });
    const el = await mount(`ignore-keystroke-codes="KeyE"`);
    await userEvent.type(fieldOf(el), "e");
    expect([el.value, el.ignoreKeystrokeCodes, warnings.length]).toEqual(["e", [], 1]);
  });

  test("in edit kind, typing changes only the buffer until Enter, which validates and commits", async () => {
    const el = await mount(`kind="edit" value="start"`);
    const seen = record(el, "input", "validate-notified", "commit-ended");
    // Selecting the old text makes the first key replace "start" instead of adding to it.
    fieldOf(el).select();
    await userEvent.keyboard("new");
    // Before Enter the typed text lives only in `_value`; the public value is unchanged and not
    // even an input event has fired.
    expect([el.value, el._value, seen]).toEqual(["start", "new", []]);
    await userEvent.keyboard("{Enter}");
    expect([el.value, seen]).toEqual(["new", ["validate-notified", "commit-ended"]]);
  });

  test("leaving the field validates and commits; leaving it for the clear button does neither", async () => {
    document.body.innerHTML = `<zu-input aria-label="Field"></zu-input><button>next</button>`;
    await settle();
    const el = document.body.firstElementChild as InputElement;
    const seen = record(el, "blur", "validate-notified", "commit-ended");
    await userEvent.type(fieldOf(el), "x");
    await userEvent.click(document.querySelector("button")!);
    expect(seen).toEqual(["blur", "validate-notified", "commit-ended"]);
    seen.length = 0;
    const clearButton = el.shadowRoot!.getElementById("inputClear")!;
    // Calls the blur handler directly with the clear button as the element receiving focus. That
    // must not count as leaving the input, so neither validation nor commit follows.
    el._inputEditable_onBlur_input(new FocusEvent("blur", { relatedTarget: clearButton }));
    expect(seen).toEqual(["blur"]);
    seen.length = 0;
    // The field already lost focus when the button was clicked, so the native blur fires nothing
    // by itself; the element's own `blur()` still has to run the whole leaving sequence, once.
    el.blur();
    expect(seen).toEqual(["blur", "validate-notified", "commit-ended"]);
    expect(el.focused).toBe(false);
  });
});

describe("search", () => {
  test("the clear button shows with a value; Escape empties and commits; clear fires search with null", async () => {
    const el = await mount(`type="search" value="term"`);
    const clearButton = el.shadowRoot!.getElementById("inputClear")!;
    expect([clearButton.getAttribute("reveal"), clearButton.getAttribute("aesthetic"), clearButton.localName]).toEqual(["true", "icon", "zu-button"]);
    const seen = record(el, "commit-ended", "esc-keyup-ended");
    fieldOf(el).focus();
    // Escape sets the value to null, not to an empty string, and commits before the key event is
    // reported.
    await userEvent.keyboard("{Escape}");
    expect([el.value, clearButton.getAttribute("reveal"), seen]).toEqual([null, "false", ["commit-ended", "esc-keyup-ended"]]);
    el.value = "again";
    // This second recorder starts after the new value is set, so it holds only the events of
    // `clear()`, in the order that listeners can rely on.
    const order = record(el, "commit-ended", "reset-ended", "search", "clear-ended");
    const searched: unknown[] = [];
    el.addEventListener("search", (event) => searched.push((event as CustomEvent).detail.value));
    el.clear();
    expect([order, searched, el.value]).toEqual([["commit-ended", "reset-ended", "search", "clear-ended"], [null], null]);
  });

  // Search fires before the commit, so a search listener runs while the commit is still to come.
  test("Enter on a valid search fires search with the value, then commits", async () => {
    const el = await mount(`type="search"`);
    const seen = record(el, "search", "commit-ended", "enter-keyup-ended");
    await userEvent.type(fieldOf(el), "abc{Enter}");
    expect(seen).toEqual(["search", "commit-ended", "enter-keyup-ended"]);
  });
});

describe("mask", () => {
  // Each row is typed key by key. The mask adds its own brackets, space and dash as digits arrive,
  // so "123" already closes the bracket and "1234" gives "(123) 4". The letter in "12a3" is
  // dropped. Only a completely filled mask is valid, and its 14 characters become the maximum
  // length.
  test.each([
    ["1", "(1", false],
    ["123", "(123)", false],
    ["1234", "(123) 4", false],
    ["12a3", "(123)", false],
    ["5551234567", "(555) 123-4567", true],
  ])("typing %s into a telephone mask holds %s (valid %s)", async (typed, held, valid) => {
    const el = await mount(`type="telephone"`, `<zu-validation-mask rule="(&&&) &&&-&&&&"></zu-validation-mask>`);
    expect([el.placeholder, el.maxlength, el.mask]).toEqual(["(___) ___-____", 14, "(&&&) &&&-&&&&"]);
    await userEvent.type(fieldOf(el), typed);
    expect([el.value, fieldOf(el).value, el.validate()]).toEqual([held, held, valid]);
  });

  test("deleting a character is not reshaped; a held value takes the shape when the mask starts", async () => {
    const el = await mount(`type="telephone"`, `<zu-validation-mask rule="(&&&) &&&-&&&&"></zu-validation-mask>`);
    await userEvent.type(fieldOf(el), "1234");
    // From "(123) 4" three deletions take away the 4, the space and the closing bracket. If a
    // shortened value were shaped again, the bracket would come back at once and the user could
    // never delete past it.
    await userEvent.keyboard("{Backspace}{Backspace}{Backspace}");
    expect(el.value).toBe("(123");
    expect(el.validationMessage).toBe("(123 does not coincide with (&&&) &&&-&&&&");
    // Here the value exists before the mask starts, so the rule itself reshapes it; a placeholder
    // given by the page is not overwritten by the mask's.
    const held = await mount(`value="5551234567" placeholder="Phone"`, `<zu-validation-mask rule="(&&&) &&&-&&&&"></zu-validation-mask>`);
    expect([held.value, held.placeholder]).toEqual(["(555) 123-4567", "Phone"]);
    expect((await axe.run(held)).violations).toEqual([]);
  });
});

test("a change reaches the form's hook and marks the input dirty; the search type validates while typed into", async () => {
  const el = await mount(`form="enrol" type="search" required`);
  const listener = Object.assign(document.createElement("div"), { calls: [] as unknown[], onValue(key: string, event: Event) {
    this.calls.push([key, event.type, event.target]);
  } });
  // The hook name ends in the input's form attribute, here "enrol", and maps to the name of the
  // listener method to call.
  ZUP.hooks.registerElement(listener, { "value-notified-enrol": "onValue" }, "default");
  const validations: unknown[] = [];
  el.addEventListener("validate-notified", (event) => validations.push((event as CustomEvent).detail.value));
  await userEvent.type(fieldOf(el), "a");
  expect([listener.calls, el.dirty, validations]).toEqual([[["value-notified-enrol", "value-changed", el]], true, [true]]);
  // The listener was never put in the page, so clearing the body does not end its registration; it
  // has to be removed with the same arguments.
  ZUP.hooks.unregisterElement(listener, { "value-notified-enrol": "onValue" }, "default");
});

test("the host's marks and look", async () => {
  const el = await mount(`aesthetic="inline" maxlength="4" icon="search"`);
  // The width is two `ch` per allowed character, so maxlength 4 gives 8ch, and only in the inline
  // look.
  expect([el.getAttribute("role"), el.getAttribute("focusable"), el.getAttribute("aria-multiline"), el.style.width]).toEqual([
    "textbox",
    "focusable",
    "false",
    "8ch",
  ]);
  expect(el.shadowRoot!.getElementById("inputIcon")!.getAttribute("show")).toBe("true");
  expect(fieldOf(el).getAttribute("aria-label")).toBe("Field");
  expect(ZUP.util.doesExtend(el, "BehaviorInputEditable") && ZUP.util.doesExtend(el, "BehaviorMirror")).toBe(true);
  expect((await axe.run(el)).violations).toEqual([]);
});

describe("editable validity", () => {
  // The values are set from script, for which a native field reports neither tooShort nor tooLong,
  // so these flags must come from the element's own check. An empty value counts as too short only
  // when the field is also required. Only the flags listed in a row are compared.
  test.each([
    [`minlength="3"`, "", { tooShort: false, valueMissing: false }],
    [`minlength="3"`, "ab", { tooShort: true }],
    [`minlength="3" required`, "", { tooShort: true, valueMissing: true }],
    [`maxlength="5"`, "abcdef", { tooLong: true }],
    [`maxlength="5"`, "abcde", { tooLong: false, valid: true }],
  ])("%s with %j", async (attributes, value, expected) => {
    const el = await mount(attributes);
    el.value = value;
    expect(el.validity).toMatchObject(expected);
  });

  test("an empty custom message is ignored; a set one reaches the field too", async () => {
    const el = await mount();
    el.setCustomValidity("");
    expect(el.validationMessage).toBe("");
    el.setCustomValidity("Taken");
    expect([el.validationMessage, fieldOf(el).validationMessage]).toEqual(["Taken", "Taken"]);
  });

  // No autocomplete is given in the markup, so the type supplies it, and the same token must reach
  // the native field's attribute.
  test.each([
    ["password", "current-password"],
    ["month", "bday-month"],
    ["search", "on"],
    ["telephone", "tel"],
  ])("type %s gets autocomplete %s", async (type, autocomplete) => {
    const el = await mount(`type="${type}"`);
    expect([el.autocomplete, fieldOf(el).getAttribute("autocomplete")]).toEqual([autocomplete, autocomplete]);
  });

  test("a required field left empty is invalid with its label's message on blur", async () => {
    document.body.innerHTML = `<main><zu-label for="mail">Email</zu-label><zu-input id="mail" type="email" required></zu-input></main>`;
    await settle();
    const el = document.getElementById("mail") as InputElement;
    // The field was never focused or typed into; calling `blur()` is enough to validate it, and
    // the label's text is used both in the message and as the field's accessible name.
    el.blur();
    expect([el.invalid, el.validationNotice, el.getAttribute("aria-invalid")]).toEqual([true, "Email is required", "true"]);
    expect(fieldOf(el).getAttribute("aria-label")).toBe("Email");
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });
});
