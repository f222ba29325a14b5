/*
 * Checks in a real browser how dialogs, drawers and the backdrop deal with stacking, focus, keys,
 * page scroll and inertness. A test writes its markup with page(), opens and closes panes, and
 * waits in two stages: settle() for the elements' updates, rendered() for work put off until after
 * the next frame. The pane stack is page-wide state, so the body is emptied after each test and
 * the panes leave the stack through their disconnect step. Keys sent with press() show what the
 * window listener does by itself, while userEvent.keyboard also lets the browser move the focus.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { DialogElement } from "../zu-dialog/zu-dialog.ts";
import { DrawerElement } from "../zu-drawer/zu-drawer.ts";
import { BackdropElement } from "../zu-backdrop/zu-backdrop.ts";

type PaneEl = DialogElement | DrawerElement;

/**
 * Waits one frame and then one task, the same delay the scroll jobs use. Those jobs ask for their
 * frame from a microtask, so a test awaits settle() first; the job's timer is then queued ahead of
 * this one.
 */
const rendered = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * An update can change state that starts another update, so the wait is repeated: what one round
 * sets off, the next one awaits, up to three rounds.
 */
async function settle(...panes: PaneEl[]): Promise<void> {
  for (let i = 0; i < 3; i += 1) await Promise.all(panes.map((pane) => pane.updateComplete));
}

async function page(markup: string): Promise<void> {
  document.body.innerHTML = markup;
  // The panes finish their first update before a test touches them, so a later open() is a change
  // on a rendered element.
  await Promise.all([...document.querySelectorAll<PaneEl>("zu-dialog, zu-drawer")].map((el) => el.updateComplete));
  await rendered();
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Code 27 gives an Escape key and any other code a Tab. The event is composed so that it leaves
 * shadow trees, and cancelable so that defaultPrevented shows whether the listener took the key. A
 * dispatched Tab does not make the browser move the focus, so a move seen after it comes from the
 * listener.
 */
function press(code: number, shiftKey = false, target: EventTarget = document.activeElement ?? document.body): KeyboardEvent {
  const key = code === 27 ? "Escape" : "Tab";
  const event = new KeyboardEvent("keydown", { key, keyCode: code, shiftKey, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * The returned array fills as later events arrive, so this must be called before the close that a
 * test wants to see.
 */
function closes(el: Element): unknown[] {
  const values: unknown[] = [];
  el.addEventListener("close-ended", (event) => values.push((event as CustomEvent).detail.value));
  return values;
}

afterEach(async () => {
  document.body.replaceChildren();
  await rendered();
  vi.restoreAllMocks();
});

const Pane = () => DialogElement as unknown as { activePane?: Element; __main__?: Element; __sub__: readonly Element[] };

describe("the pane stack", () => {
  test("a new main dialog displaces the open one; the page stays locked and Escape closes the new one", async () => {
    await page(`<button id="opener">Open</button>
      <zu-dialog id="first" heading="Grades"><button>One</button></zu-dialog>
      <zu-dialog id="second" heading="Holds"><button>Two</button></zu-dialog>`);
    const [first, second] = [byId<DialogElement>("first"), byId<DialogElement>("second")];
    const firstCloses = closes(first);
    byId("opener").focus();
    first.open();
    await settle(first);
    second.open();
    // Both panes are awaited because the update of the second one calls close() on the first,
    // which then has an update of its own to finish.
    await settle(first, second);
    await rendered();
    expect([first.opened, firstCloses, Pane().__main__]).toEqual([false, [true], second]);
    // The first dialog closes while the second is the active pane, so no unlock is requested for
    // the page.
    expect(document.body.getAttribute("scroll-y")).toBe("never");
    expect(first.hasAttribute("hidden")).toBe(true);
    press(27);
    await settle(second);
    expect(second.opened).toBe(false);
  });

  test("a sub-window over a main dialog: Escape closes only the top pane; the focus goes back inside the dialog", async () => {
    await page(`<zu-dialog id="main" heading="Plan"><button id="inMain">Edit</button><button>Save</button></zu-dialog>
      <zu-dialog id="prompt" mode="sub-window" heading="Sure?"><button>Yes</button></zu-dialog>`);
    const [main, prompt] = [byId<DialogElement>("main"), byId<DialogElement>("prompt")];
    main.open();
    await settle(main);
    byId("inMain").focus();
    prompt.open();
    await settle(prompt);
    expect(Pane().activePane).toBe(prompt);
    // The prompt is at index 0 of the sub-window stack, and 0 * 100 + 100 puts it 100 above the
    // main pane's bare depth.
    expect(prompt.style.zIndex).toBe("calc(var(--zu-depth--modal) + 100)");
    expect(main.style.zIndex).toBe("var(--zu-depth--modal)");
    press(27);
    await settle(main, prompt);
    expect([main.opened, prompt.opened]).toEqual([true, false]);
    // The prompt noted inMain as the focused element when it opened. That button lies inside the
    // dialog that is active again, so it gets the focus back.
    expect(document.activeElement).toBe(byId("inMain"));
    await rendered();
    expect(document.body.getAttribute("scroll-y")).toBe("never");
    press(27);
    await settle(main);
    expect(main.opened).toBe(false);
  });

  test("two sub-windows stack at +100 and +200; closing the lower renumbers the upper but leaves its layer", async () => {
    await page(`<zu-dialog id="a" mode="sub-window"></zu-dialog><zu-dialog id="b" mode="sub-window"></zu-dialog>`);
    const [a, b] = [byId<DialogElement>("a"), byId<DialogElement>("b")];
    a.open();
    await settle(a);
    b.open();
    await settle(b);
    expect([a.style.zIndex, b.style.zIndex, a.paneIndex, b.paneIndex]).toEqual([
      "calc(var(--zu-depth--modal) + 100)",
      "calc(var(--zu-depth--modal) + 200)",
      0,
      1,
    ]);
    a.close();
    await settle(a);
    // Closing removes index 0 and rewrites paneIndex, so b goes from 1 to 0. Layers are written on
    // opening a sub-window, so b keeps +200.
    expect([b.paneIndex, b.style.zIndex, Pane().__sub__]).toEqual([0, "calc(var(--zu-depth--modal) + 200)", [b]]);
  });

  test("Tab wraps from the last to the first, Shift+Tab from the first (and from the box) to the last; elsewhere the browser moves", async () => {
    await page(`<zu-dialog id="d" heading="Filters"><button id="b1">One</button><button id="b2">Two</button><button id="b3">Three</button></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    dialog.open();
    await settle(dialog);
    expect(dialog.shadowRoot!.activeElement?.id).toBe("dialogBox");
    // The box itself is not in the tabbable list, so the listener counts it as position 0, and
    // Shift+Tab from there wraps to the end.
    expect(press(9, true).defaultPrevented).toBe(true);
    const close = dialog.querySelector("zu-close") as HTMLElement;
    expect(document.activeElement).toBe(close);
    // The list is b1, b2, b3 and the close button, which was added on connecting. The focus is at
    // position 3 of 4, so Tab goes to position 0.
    press(9);
    expect(document.activeElement).toBe(byId("b1"));
    // From position 0 a forward Tab needs no wrapping, so the listener leaves it to the browser.
    // Being synthetic, it moves nothing, and the focus is still on b1 for the Shift+Tab below.
    expect(press(9).defaultPrevented).toBe(false);
    press(9, true);
    expect(document.activeElement).toBe(close);
  });

  test.each([
    ["inside an open flyout", `<div id="fly"><button id="target">In flyout</button></div>`],
    ["inside an editor", `<zu-editor><button id="target">In editor</button></zu-editor>`],
  ])("Escape %s leaves the pane open", async (_name, inner) => {
    await page(`<zu-dialog id="d">${inner}</zu-dialog>`);
    const fly = document.getElementById("fly");
    // A plain div takes the part of an open flyout here; the listener looks for an ancestor with
    // that behavior whose opened is true.
    if (fly) Object.assign(fly, { behaviors: { BehaviorFlyout: true }, opened: true });
    const dialog = byId<DialogElement>("d");
    dialog.open();
    await settle(dialog);
    // The target is passed explicitly, because opening put the focus on the dialog's box, outside
    // the flyout or editor.
    press(27, false, byId("target"));
    await settle(dialog);
    expect(dialog.opened).toBe(true);
  });

  // The disallow-close attribute removes the close button but does not stop close(), so Escape
  // still works. With prevent-close, close() returns false and the pane stays. The reported value
  // matches that result in both rows.
  test.each([
    ["disallow-close", false, [true]],
    ["prevent-close", true, [false]],
  ])("Escape with %s: open afterwards %s, close reports %j", async (attribute, staysOpen, reported) => {
    await page(`<zu-dialog id="d" ${attribute}><button>x</button></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    const values = closes(dialog);
    dialog.open();
    await settle(dialog);
    press(27);
    await settle(dialog);
    expect([dialog.opened, values]).toEqual([staysOpen, reported]);
  });

  test("closing the last pane unlocks after the next render, drops the key listener and focuses the opener", async () => {
    await page(`<button id="opener">Open</button><zu-dialog id="d"><button>x</button></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    // The spies are set before opening, since the key listener is added when the first pane opens.
    const add = vi.spyOn(window, "addEventListener");
    const remove = vi.spyOn(window, "removeEventListener");
    byId("opener").focus();
    dialog.open();
    await settle(dialog);
    await rendered();
    expect(document.body.getAttribute("scroll-y")).toBe("never");
    dialog.close();
    await settle(dialog);
    expect(document.activeElement).toBe(byId("opener"));
    // The focus returns during the update, but the unlock waits for the next render. The attribute
    // is therefore still there now and gone after rendered().
    expect(document.body.hasAttribute("scroll-y")).toBe(true);
    await rendered();
    expect(document.body.hasAttribute("scroll-y")).toBe(false);
    const listener = (DialogElement as unknown as { _pane_keyDown_window: unknown })._pane_keyDown_window;
    expect(add).toHaveBeenCalledWith("keydown", listener, true);
    // A listener is removed only if the function and the capture flag both match those it was
    // added with.
    expect(remove).toHaveBeenCalledWith("keydown", listener, true);
  });

  test("a drawer leaves the page scrolling; a dialog over it locks until the drawer closes too", async () => {
    // The dialog is a sub-window so that it opens over the drawer; as a main pane it would
    // displace it.
    await page(`<zu-drawer id="drawer" heading="Filter Records"><button>x</button></zu-drawer><zu-dialog id="d" mode="sub-window"><button>y</button></zu-dialog>`);
    const [drawer, dialog] = [byId<DrawerElement>("drawer"), byId<DialogElement>("d")];
    drawer.open();
    await settle(drawer);
    await rendered();
    expect(document.body.hasAttribute("scroll-y")).toBe(false);
    dialog.open();
    await settle(dialog);
    await rendered();
    expect(document.body.getAttribute("scroll-y")).toBe("never");
    dialog.close();
    await settle(dialog);
    await rendered();
    // The drawer does not lock the page itself, but it counts as a locking pane when another one
    // closes. With the drawer active again no unlock is requested, and the lock lasts until it
    // closes too.
    expect(document.body.getAttribute("scroll-y")).toBe("never");
    drawer.close();
    await settle(drawer);
    await rendered();
    expect(document.body.hasAttribute("scroll-y")).toBe(false);
  });

  test("a pane removed while open leaves the main slot and gives the focus back; removing a closed one changes nothing", async () => {
    await page(`<button id="opener">Open</button><zu-dialog id="d"><button>x</button></zu-dialog><zu-dialog id="other"></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    byId("opener").focus();
    dialog.open();
    await settle(dialog);
    // The closed dialog runs the same closing step on removal, but it does not hold the main slot,
    // so the open one keeps its place.
    byId("other").remove();
    expect(Pane().__main__).toBe(dialog);
    dialog.remove();
    // No settle() is needed: disconnectedCallback runs during remove(), and it frees the slot and
    // returns the focus in the same call.
    expect(Pane().__main__).toBeUndefined();
    expect(document.activeElement).toBe(byId("opener"));
  });

  test("a pane connected with disallow-close has no close button, and gets none when the attribute goes", async () => {
    await page(`<zu-dialog id="d" disallow-close></zu-dialog><zu-drawer id="drawer"></zu-drawer>`);
    const dialog = byId<DialogElement>("d");
    // The attribute is read on connecting, so taking it away later does not create the button.
    dialog.removeAttribute("disallow-close");
    await settle(dialog);
    expect(dialog.querySelector("zu-close")).toBeNull();
    const close = byId("drawer").querySelector("zu-close")!;
    expect([close.getAttribute("slot"), close.getAttribute("aria-label"), close.getAttribute("size")]).toEqual(["closeButton", "Close drawer.", "small"]);
    expect(dialog.getAttribute("x-region-allow-remote")).toBe("true");
  });

  test("close on a closed pane returns true and reports it; open on a disabled one does nothing", async () => {
    await page(`<zu-dialog id="d"></zu-dialog><zu-dialog id="off" disabled></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    const values = closes(dialog);
    // close() does not look at whether the pane is open; its result says that closing was allowed.
    expect(dialog.close()).toBe(true);
    expect(values).toEqual([true]);
    const off = byId<DialogElement>("off");
    off.open();
    await settle(off);
    expect(off.opened).toBeFalsy();
  });
});

describe("the modal barrier", () => {
  /** The element that holds the focus, looking into shadow trees. */
  const focused = (): Element | null => {
    // document.activeElement stops at the outermost host, so the loop goes down through open
    // shadow roots to the element that really has the focus.
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at;
  };
  const inertIds = () => [...document.querySelectorAll("[inert]")].map((el) => el.id);

  test.each([
    ["Tab", "{Tab}"],
    ["Shift+Tab", "{Shift>}{Tab}{/Shift}"],
  ])("%s in a pane with nothing tabbable keeps the focus on the pane", async (_, keys) => {
    // Without a close button the tabbable list is empty and the box is all that can hold the
    // focus. Three key presses show that it also stays there on repetition.
    await page(`<button id="before">Before</button><zu-dialog id="d" heading="Loading" disallow-close><p>Please wait</p></zu-dialog><button id="after">After</button>`);
    const dialog = byId<DialogElement>("d");
    dialog.open();
    await settle(dialog);
    for (let i = 0; i < 3; i += 1) await userEvent.keyboard(keys);
    expect(focused()?.id).toBe("dialogBox");
    expect(dialog.opened).toBe(true);
  });

  test("while a pane is open the page behind is inert and cannot take the focus; Tab and Shift+Tab from outside go to the pane's ends", async () => {
    await page(`<header id="top"><button id="opener">Open</button></header>
      <main id="content"><button id="behind">Behind</button>
        <zu-dialog id="d" heading="Filters"><button id="b1">One</button><button id="b2">Two</button></zu-dialog></main>
      <div id="own" inert></div><div id="live" aria-live="polite"></div>`);
    const dialog = byId<DialogElement>("d");
    byId("opener").focus();
    dialog.open();
    await settle(dialog);
    // The main element contains the pane and so cannot be inert; the walk goes into it and marks
    // the button beside the pane. The header is marked as a whole, its opener unlisted. The live
    // region is spared, and "own" was inert from the start.
    expect(inertIds().sort()).toEqual(["behind", "own", "top"]);
    byId("behind").focus();
    expect(focused()?.id).toBe("dialogBox");
    // With the focus on the body, the next key comes from outside the pane, so Tab must go to its
    // first element and, further down, Shift+Tab to its last.
    (document.activeElement as HTMLElement).blur();
    expect(document.activeElement).toBe(document.body);
    await userEvent.keyboard("{Tab}");
    expect(focused()?.id).toBe("b1");
    (document.activeElement as HTMLElement).blur();
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    expect(document.activeElement).toBe(dialog.querySelector("zu-close"));
    expect((await axe.run(document.body)).violations.map((v) => v.id)).toEqual([]);
    dialog.close();
    await settle(dialog);
    // "own" was not marked by the pane code, so closing does not clear it.
    expect(inertIds()).toEqual(["own"]);
    expect(document.activeElement?.id).toBe("opener");
  });

  test("a prompt over a dialog: both stay usable, the page stays inert until the last pane closes", async () => {
    await page(`<button id="behind">Behind</button>
      <zu-dialog id="main" heading="Plan"><button id="inMain">Edit</button></zu-dialog>
      <zu-dialog id="prompt" mode="sub-window" heading="Sure?"><button id="inPrompt">Yes</button></zu-dialog>`);
    const [main, prompt] = [byId<DialogElement>("main"), byId<DialogElement>("prompt")];
    main.open();
    await settle(main);
    prompt.open();
    await settle(main, prompt);
    expect(inertIds()).toEqual(["behind"]);
    await userEvent.keyboard("{Tab}");
    expect(prompt.contains(focused()) || prompt.shadowRoot!.contains(focused())).toBe(true);
    prompt.close();
    await settle(main, prompt);
    // Once closed, the prompt is no longer among the open panes, so it becomes inert like the rest
    // of the page behind the dialog.
    expect(inertIds().sort()).toEqual(["behind", "prompt"]);
    main.close();
    await settle(main, prompt);
    expect(inertIds()).toEqual([]);
  });

  test("Escape during an input-method composition leaves the pane open", async () => {
    await page(`<zu-dialog id="d" heading="Search"><input id="field" aria-label="Name"></zu-dialog>`);
    const dialog = byId<DialogElement>("d");
    dialog.open();
    await settle(dialog);
    byId("field").focus();
    byId("field").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, isComposing: true, bubbles: true, composed: true }));
    await settle(dialog);
    expect(dialog.opened).toBe(true);
    // The same key outside a composition closes the dialog, which shows that isComposing made the
    // difference and not the input field.
    await userEvent.keyboard("{Escape}");
    await settle(dialog);
    expect(dialog.opened).toBe(false);
  });
});

describe("the backdrop", () => {
  test("a click closes it with opened-changed and no close-ended; with disallow-close it stays; instance is the page's one", async () => {
    const backdrop = BackdropElement.instance;
    expect(BackdropElement.instance).toBe(backdrop);
    expect(document.querySelectorAll("zu-backdrop")).toHaveLength(1);
    const values = closes(backdrop);
    const changes: unknown[] = [];
    backdrop.addEventListener("opened-changed", (event) => changes.push((event as CustomEvent).detail.value));
    backdrop.open();
    backdrop.disallowClose = true;
    backdrop.click();
    expect(backdrop.opened).toBe(true);
    backdrop.disallowClose = false;
    backdrop.click();
    // The refused click leaves no entry: the two changes come from open() and the second click.
    // The backdrop sends no close-ended, so values stays empty.
    expect([backdrop.opened, changes, values]).toEqual([false, [true, false], []]);
    expect(backdrop.getAttribute("role")).toBe("presentation");
    expect(ZUP.util.doesExtend(backdrop, "BehaviorPane")).toBe(false);
    expect((await axe.run(document.body)).violations).toEqual([]);
  });
});
