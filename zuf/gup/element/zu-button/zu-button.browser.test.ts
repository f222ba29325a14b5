/*
 * Browser tests for the push button, covering what a trigger yields, which events it sends, how
 * clicks, keys and touches reach it, and how locking, roles and tooltips behave. A helper mounts
 * the markup and waits for the element to settle, and another collects the values of its result
 * events in a live array. That collector must be attached before the trigger, since events are not
 * replayed. Tests that follow an address replace window.open, so no window is opened.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { ButtonElement, LOCKED_ANNOUNCEMENT } from "./zu-button.ts";

// Restoring the spies keeps a replaced window.open or announce from carrying over into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function button(markup: string): Promise<ButtonElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector("zu-button") as ButtonElement;
  await el.updateComplete;
  // Handling one update can set further properties, such as disallowEllipsis, which asks for
  // another update; the second wait covers that one.
  await el.updateComplete;
  return el;
}

function ended(el: Element, type = "trigger-ended") {
  const seen: unknown[] = [];
  // The array is returned at once and fills as events arrive, so a test can hold it and read it
  // later.
  el.addEventListener(type, (event) => seen.push((event as CustomEvent).detail.value));
  return seen;
}

const key = (el: Element, type: string, k: string) => {
  // The event must be cancelable, otherwise preventDefault would leave defaultPrevented false and
  // the key tests could not see it.
  const event = new KeyboardEvent(type, { key: k, bubbles: true, composed: true, cancelable: true });
  el.dispatchEvent(event);
  return event;
};

describe("trigger", () => {
  // The rows fix the order of precedence: href beats action, and action beats value. The values 0
  // and false come through as they are, because only null and undefined fall back to true. The
  // text abc is not valid JSON and stays a string.
  test.each([
    [`href="#/native/my" action="1 + 2" value="5"`, "#/native/my"],
    [`action="1 + 2" value="5"`, 3],
    [`value="42"`, 42],
    [`value='{"term":"fall"}'`, { term: "fall" }],
    [`value="abc"`, "abc"],
    [`value="0"`, 0],
    [`value="false"`, false],
    [`value="null"`, true],
    [``, true],
    [`kind="browser" value="7"`, 7],
  ])("<zu-button %s> yields %j", async (attributes, expected) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const el = await button(`<zu-button ${attributes}>Save</zu-button>`);
    const results = ended(el);
    expect(el.trigger()).toEqual(expected);
    expect(results).toEqual([expected]);
    // Only the row whose result is an address may open a window; the others must not touch
    // window.open.
    expect(open).toHaveBeenCalledTimes(typeof expected === "string" && expected.startsWith("#") ? 1 : 0);
  });

  test("an href makes a browser link: opened in its target, in the same window without an opener cut", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const el = await button(`<zu-button href="/apps/planner">Planner</zu-button>`);
    expect([el.kind, el.aesthetic, el.getAttribute("role")]).toEqual(["browser", "link", "link"]);
    el.trigger();
    el.target = "_blank";
    el.trigger();
    // An own window such as _self gets an empty feature string, while _blank is opened without an
    // opener or referrer.
    expect(open.mock.calls).toEqual([
      ["/apps/planner", "_self", ""],
      ["/apps/planner", "_blank", "noopener,noreferrer"],
    ]);
  });

  // The spellings cover plain, padded with upper case, and split by a newline, which URL parsers
  // strip out.
  test.each(["javascript:alert(document.cookie)", " JAVASCRIPT:alert(1)", "java\nscript:alert(1)"])(
    "a script address %j is never opened",
    async (href) => {
      const open = vi.spyOn(window, "open").mockReturnValue(null);
      const el = document.createElement("zu-button") as ButtonElement;
      // Setting the attribute through the DOM hands over the exact string, newline included, with
      // no markup parsing in between.
      el.setAttribute("href", href);
      el.textContent = "Go";
      document.body.append(el);
      await el.updateComplete;
      expect(el.trigger()).toBe("");
      expect(open).not.toHaveBeenCalled();
    },
  );

  test("kind browser keeps its aesthetic; kind value on a button with href turns back into a link", async () => {
    // Since kind is already browser here, the update has nothing to convert and leaves primary
    // alone. Setting kind to value below meets the condition for the conversion, which also sets
    // the aesthetic to link.
    const el = await button(`<zu-button href="/a" kind="browser" aesthetic="primary">A</zu-button>`);
    expect(el.aesthetic).toBe("primary");
    el.kind = "value";
    await el.updateComplete;
    expect([el.kind, el.aesthetic]).toEqual(["browser", "link"]);
  });

  test("locked: only the wait announcement, no value notice, still reported without a value", async () => {
    const announce = vi.spyOn(ZUP.fn, "announce");
    const el = await button(`<zu-button locked value="3">Pay</zu-button>`);
    const notified = vi.fn();
    el.addEventListener("value-notified", notified);
    const results = ended(el);
    expect(el.trigger()).toBeUndefined();
    expect(announce).toHaveBeenCalledWith(LOCKED_ANNOUNCEMENT);
    expect(notified).not.toHaveBeenCalled();
    // The trigger stops early, yet the ended event is still sent, so a listener has to cope with
    // an undefined value.
    expect(results).toEqual([undefined]);
  });

  test.each([
    ["", 1],
    ["enable-silent-value", 0],
  ])("value notice with %j: %i, carrying the context", async (attribute, count) => {
    const el = await button(`<zu-button ${attribute} purpose="save" value="9">Save</zu-button>`);
    const details: Record<string, unknown>[] = [];
    // Listening on the body proves that the notice bubbles out of the button and does not merely
    // fire on it.
    document.body.addEventListener("value-notified", (event) => details.push((event as CustomEvent).detail));
    el.trigger();
    expect(details).toHaveLength(count);
    // The field srcElement is not part of the button's context; it is added when the notice is
    // dispatched.
    if (count) expect(details[0]).toMatchObject({ purpose: "save", target: "_self", value: 9, href: undefined, srcElement: el });
  });

  test("inline code that throws is reported as trigger-failed and the button stays usable", async () => {
    // The error's context, here the text bad, becomes both the return value of the trigger and the
    // value of the failure event.
    const el = await button(`<zu-button action="(() => { throw Object.assign(new Error('x'), { context: 'bad' }); })()">Run</zu-button>`);
    const failed = ended(el, "trigger-failed");
    expect(el.trigger()).toBe("bad");
    expect(failed).toEqual(["bad"]);
    // Without the attribute the stored action is skipped, and with no value set the result falls
    // through to true.
    el.removeAttribute("action");
    expect(el.trigger()).toBe(true);
  });
});

test("an action written after the first connection, by a markup assignment from data, never runs", async () => {
  const el = await button(`<zu-button action="1 + 2">Run</zu-button>`);
  // The first button keeps the action it had when connected, so it yields 1 + 2 = 3. The second
  // had none at that point, so its value 7 is returned and the written text is not run.
  ZUP.data.assignTo(el, "action", "window.__ran = 1");
  expect(el.trigger()).toBe(3);
  const plain = await button(`<zu-button value="7">Run</zu-button>`);
  ZUP.data.assignTo(plain, "action", "window.__ran = 1");
  expect(plain.trigger()).toBe(7);
  expect(Reflect.get(window, "__ran")).toBeUndefined();
});

describe("activation", () => {
  test("a click triggers once, then tap-ended; it bubbles unless isolated; its default is always prevented", async () => {
    for (const [attribute, reaches] of [["", 1], ["enable-isolated-events", 0]] as const) {
      const el = await button(`<zu-button ${attribute}>Go</zu-button>`);
      const outer = vi.fn();
      document.querySelector("main")!.addEventListener("click", outer);
      // Both listeners push into one array, so the check covers the order of the two events as
      // well as their number.
      const order: string[] = [];
      el.addEventListener("trigger-ended", () => order.push("trigger"));
      el.addEventListener("tap-ended", () => order.push("tap"));
      const click = new MouseEvent("click", { bubbles: true, composed: true, cancelable: true });
      el.dispatchEvent(click);
      expect([order, outer.mock.calls.length, click.defaultPrevented]).toEqual([["trigger", "tap"], reaches, true]);
    }
  });

  test.each(["Enter", " "])("%j: nothing on key-down, one trigger on key-up and no tap-ended", async (k) => {
    const el = await button(`<zu-button>Go</zu-button>`);
    const results = ended(el);
    const taps = ended(el, "tap-ended");
    const outer = vi.fn();
    document.body.addEventListener("keydown", outer);
    const down = key(el, "keydown", k);
    // The zero for the outer listener shows that the key-down was stopped at the button, besides
    // having its default prevented.
    expect([results.length, down.defaultPrevented, outer.mock.calls.length]).toEqual([0, true, 0]);
    key(el, "keyup", k);
    // A key-up calls the trigger directly, without the tap step that a click adds, hence one
    // result and no tap.
    expect([results.length, taps.length]).toEqual([1, 0]);
  });

  test("a key whose default was prevented before it reached the button is ignored", async () => {
    const el = await button(`<zu-button><span>Go</span></zu-button>`);
    const results = ended(el);
    // The listener on the span runs first, so the event is already default-prevented when it
    // bubbles up to the button.
    el.querySelector("span")!.addEventListener("keyup", (event) => event.preventDefault());
    key(el.querySelector("span")!, "keyup", "Enter");
    expect(results).toHaveLength(0);
  });

  // The button is pinned to the left edge and is 80px wide, so a touch ending at x = 10 is inside
  // and one at x = 500 is outside.
  test.each([
    ["inside", "", 10, 1],
    ["outside", "", 500, 0],
    ["inside a disabled button", "disabled", 10, 0],
  ])("a touch ending %s triggers %i time(s)", async (_name, attribute, x, count) => {
    const el = await button(`<zu-button ${attribute} style="position:absolute;left:0;top:0;width:80px">Go</zu-button>`);
    const results = ended(el);
    const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: 10 });
    el.dispatchEvent(new TouchEvent("touchend", { changedTouches: [touch], bubbles: true, cancelable: true }));
    expect(results).toHaveLength(count);
  });

  test("a disabled button still triggers in full when code calls it", async () => {
    const el = await button(`<zu-button disabled value="4">Go</zu-button>`);
    // Being disabled holds back user input, not code: the trigger does not look at that state and
    // returns 4.
    expect(el.trigger()).toBe(4);
    expect(el.hasAttribute("tabindex")).toBe(false);
  });
});

describe("state", () => {
  test("the role is fixed at connection; for becomes aria-controls", async () => {
    const el = await button(`<zu-button for="panel">Toggle</zu-button><div id="panel"></div>`);
    // The role is written when the element connects, so an href that arrives later leaves it as
    // button.
    el.setAttribute("href", "/later");
    await el.updateComplete;
    expect([el.getAttribute("role"), el.getAttribute("aria-controls")]).toEqual(["button", "panel"]);
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  test("overlapping waits: the first to settle unlocks; a rejection unlocks and passes on", async () => {
    const el = await button(`<zu-button>Pay</zu-button>`);
    let resolveFirst!: (v: string) => void;
    const first = el.waitFor(new Promise<string>((resolve) => (resolveFirst = resolve)));
    // This promise never settles. The lock is a single flag and not a count, so the first promise
    // unlocks the button although this one is still pending.
    void el.waitFor(new Promise(() => undefined));
    expect(el.locked).toBe(true);
    resolveFirst("done");
    expect(await first).toBe("done");
    expect(el.locked).toBe(false);
    await expect(el.waitFor(Promise.reject(new Error("declined")))).rejects.toThrow("declined");
    expect(el.locked).toBe(false);
  });

  test("the tooltip text joins the texts, leaving out icons and hidden children", async () => {
    const el = await button(`<zu-button><zu-icon kind="add"></zu-icon><span>Add</span> <span hidden>x</span><span>course</span></zu-button>`);
    // The hidden span is left out and the blank text between the spans trims to nothing, so the
    // two remaining pieces are joined by one space.
    expect(el._getText()).toBe("Add course");
  });

  test.each([`aesthetic="icon"`, `layout-icon`, ``])("%s: never a cut-off tooltip, also after it stops being icon-only", async (attributes) => {
    // The row without attributes gets a hint instead, since a hint child rules out the cut-off
    // tooltip just as an icon-only look does.
    const hint = attributes === "" ? "<zu-hint>Why</zu-hint>" : "";
    const el = await button(`<zu-button ${attributes} style="width:30px" aria-label="Add a very long course name">Add a very long course name ${hint}</zu-button>`);
    // Dropping the icon look does not bring the tooltip back: once the button has been marked, the
    // mark stays.
    el.aesthetic = "primary";
    el.layout = "";
    await el.updateComplete;
    el.dispatchEvent(new MouseEvent("mouseenter"));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect([el.disallowEllipsis, document.querySelector("zu-tooltip")]).toEqual([true, null]);
  });

  test("a text cut off shows a tooltip for the button on hover, removed on leave", async () => {
    const el = await button(`<zu-button style="width:40px">Schedule an academic advising appointment</zu-button>`);
    el.dispatchEvent(new MouseEvent("mouseenter"));
    const tooltip = document.querySelector("zu-tooltip")!;
    // The tooltip may hold its target as an attribute or as a property, so both are tried. With no
    // id on the button, gid is the expected target.
    expect([tooltip.getAttribute("for") ?? Reflect.get(tooltip, "for"), tooltip.textContent]).toEqual([el.gid, "Schedule an academic advising appointment"]);
    el.dispatchEvent(new MouseEvent("mouseleave"));
    expect(document.querySelector("zu-tooltip")).toBeNull();
  });
});
