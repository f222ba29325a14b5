/*
 * Mounts the real prompt and menu elements in a browser page and checks what a user would meet:
 * rendered markup, focus, key presses and fired events. Two async helpers build an element, attach
 * it to the body and wait for its render, so that a test can query the shadow root straight away.
 * Focus is shared by the whole page, so the tests read it from the document or the shadow root,
 * and the body is emptied after each test.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { UkrMenuElement } from "./menu-element.js";
import { UkrPromptElement, type PromptControl } from "./prompt-element.js";

afterEach(() => document.body.replaceChildren());

/**
 * Heading, controls and children are set before the element is attached, so the first render
 * already has them. The content is parsed in the holder and then moved into the element as light
 * DOM children.
 */
async function prompt(controls: PromptControl[], heading = "Title", content = ""): Promise<UkrPromptElement> {
  const holder = document.createElement("div");
  holder.style.cssText = "position: relative; width: 400px; height: 400px";
  holder.innerHTML = content;
  const element = document.createElement("tolvek-ukr-prompt") as UkrPromptElement;
  element.heading = heading;
  element.controls = controls;
  // childNodes is a live list that shrinks as nodes move, so it is spread into a fixed argument
  // list first.
  element.append(...holder.childNodes);
  holder.append(element);
  document.body.append(holder);
  await element.updateComplete;
  return element;
}

describe("the prompt dialog", () => {
  test("controls become buttons with their classes; an unknown aesthetic is secondary; no controls, no footer; no heading, no label", async () => {
    const element = await prompt([
      { id: "a", name: "A", aesthetic: "primary", theme: "error", stretched: true },
      { id: "b", name: "B", aesthetic: "fancy" },
      { id: "c", name: "C", aesthetic: "ghost", disabled: true },
    ]);
    // Whole class strings are compared, so order counts too. "fancy" falls back to the secondary
    // class, and the disabled control gets no extra class.
    expect([...element.shadowRoot!.querySelectorAll("button[part=action-button]")].map((button) => button.className)).toEqual([
      "kbi-dialog__action kbi-dialog__action--primary kbi-dialog__action--theme-error kbi-dialog__action--stretched",
      "kbi-dialog__action kbi-dialog__action--secondary",
      "kbi-dialog__action kbi-dialog__action--ghost",
    ]);
    const bare = await prompt([], "");
    expect(bare.shadowRoot!.querySelector(".kbi-dialog__footer")).toBeNull();
    expect(bare.shadowRoot!.querySelector("[role=dialog]")?.hasAttribute("aria-labelledby")).toBe(false);
  });

  test("a hostile heading and control name stay text", async () => {
    const element = await prompt([{ id: "x", name: "<img src=x onerror=window.hit=1>" }], "<b>bold</b>");
    // Had the heading been parsed as markup, its textContent would be just "bold".
    expect(element.shadowRoot!.querySelector("h2")?.textContent).toBe("<b>bold</b>");
    expect(element.shadowRoot!.querySelector("#x")?.textContent).toBe("<img src=x onerror=window.hit=1>");
    expect(element.shadowRoot!.querySelector("img, b")).toBeNull();
  });

  test("an enabled action selects; a disabled one cannot; Escape dismisses and stops there", async () => {
    const element = await prompt([
      { id: "ok", name: "OK" },
      { id: "off", name: "Off", disabled: true },
    ]);
    // One array takes both kinds of event, so the final comparison also proves their order and
    // that nothing else fired.
    const seen: unknown[] = [];
    element.addEventListener("prompt-select", (event) => seen.push((event as CustomEvent).detail));
    element.addEventListener("prompt-dismiss", () => seen.push("dismiss"));
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    element.shadowRoot!.querySelector<HTMLButtonElement>("#ok")!.click();
    // click() does nothing on a disabled button, so an event is built and dispatched by hand to
    // put the element's own handling to the test.
    element.shadowRoot!.querySelector<HTMLButtonElement>("#off")!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    await userEvent.keyboard("{Escape}");
    // Emptying the body does not clear listeners on the document, so this one is taken off before
    // the expectations, which may throw.
    document.removeEventListener("keydown", outside);
    expect(seen).toEqual([{ id: "ok" }, "dismiss"]);
    expect(outside).not.toHaveBeenCalled();
  });

  test("focus starts on the container and Tab stays in the dialog, slotted inputs included; Shift+Tab from the container goes last", async () => {
    const element = await prompt([{ id: "ok", name: "OK" }], "Rename", '<input aria-label="Title">');
    const container = element.shadowRoot!.querySelector(".kbi-dialog__container");
    // Focus may arrive later than the render, so the test polls for it. Keys pressed earlier would
    // start from another place.
    await vi.waitFor(() => expect(element.shadowRoot!.activeElement).toBe(container));
    await userEvent.keyboard("{Shift>}{Tab}{/Shift}");
    // While focus is inside a shadow root, document.activeElement is the host, so the inner button
    // is read from the shadow root.
    expect(element.shadowRoot!.activeElement?.id).toBe("ok");
    await userEvent.keyboard("{Tab}");
    expect(element.shadowRoot!.activeElement?.className).toBe("kbi-dialog__close");
    await userEvent.keyboard("{Tab}");
    // The input is a light DOM child, so the document reports it directly. The full cycle is close
    // button, input, OK, then round again.
    expect(document.activeElement?.localName).toBe("input");
    await userEvent.keyboard("{Tab}");
    expect(element.shadowRoot!.activeElement?.id).toBe("ok");
  });

  test("leaving the page gives focus back to what had it", async () => {
    const before = document.createElement("button");
    before.textContent = "opener";
    document.body.append(before);
    // The opener must hold focus before the prompt is attached, or there would be nothing to give
    // it back to.
    before.focus();
    const element = await prompt([]);
    element.remove();
    // Disconnect callbacks of a custom element run before remove() returns, so no wait is needed
    // here.
    expect(document.activeElement).toBe(before);
  });
});

async function menu(content: string): Promise<UkrMenuElement> {
  const element = document.createElement("tolvek-ukr-menu") as UkrMenuElement;
  element.innerHTML = content;
  element.label = "Actions";
  document.body.append(element);
  // The menu is attached closed and opened afterwards, so opening is a change on a connected
  // element.
  element.open = true;
  await element.updateComplete;
  return element;
}

/**
 * Gives null when focus is on anything but a menu item, so a lost focus fails the comparison
 * instead of matching some other element's text.
 */
const focusedText = () => {
  const active = document.activeElement;
  return active?.localName === "tolvek-ukr-menu-item" ? active.textContent : null;
};

describe("the menu", () => {
  test("opens on the first item; arrows wrap, Home and End jump; other elements are skipped", async () => {
    await menu("<tolvek-ukr-menu-item>One</tolvek-ukr-menu-item><span>not an item</span><tolvek-ukr-menu-item>Two</tolvek-ukr-menu-item><tolvek-ukr-menu-item>Three</tolvek-ukr-menu-item>");
    await vi.waitFor(() => expect(focusedText()).toBe("One"));
    // Each row starts where the last one ended: up from One wraps to Three, down wraps back to
    // One, and the next down passes over the span to Two.
    const keys: [string, string][] = [
      ["{ArrowUp}", "Three"],
      ["{ArrowDown}", "One"],
      ["{ArrowDown}", "Two"],
      ["{End}", "Three"],
      ["{Home}", "One"],
    ];
    for (const [key, expected] of keys) {
      await userEvent.keyboard(key);
      expect(focusedText()).toBe(expected);
    }
  });

  test.each(["{Escape}", "{Tab}"])("%s fires close and moves no focus; a closed menu listens no more", async (key) => {
    const element = await menu("<tolvek-ukr-menu-item>One</tolvek-ukr-menu-item>");
    const closes = vi.fn();
    element.addEventListener("close", closes);
    await vi.waitFor(() => expect(focusedText()).toBe("One"));
    await userEvent.keyboard(key);
    // Tab would normally move focus on, so "One" still being focused shows that the key's default
    // action was held back.
    expect([closes.mock.calls.length, focusedText()]).toEqual([1, "One"]);
    element.open = false;
    await element.updateComplete;
    await userEvent.keyboard(key);
    expect(closes).toHaveBeenCalledTimes(1);
    expect(element.shadowRoot!.querySelector("[role=menu]")).toBeNull();
  });

  test("with no items arrows do nothing and Escape still closes; a click on the layer closes", async () => {
    const element = await menu("");
    const closes = vi.fn();
    element.addEventListener("close", closes);
    await userEvent.keyboard("{ArrowDown}");
    await userEvent.keyboard("{Escape}");
    // Nothing has set open to false, so the layer must still be rendered after Escape. Escape and
    // this click make the two closes; the arrow adds none.
    element.shadowRoot!.querySelector<HTMLElement>(".menu-layer")!.click();
    expect(closes).toHaveBeenCalledTimes(2);
    expect(element.shadowRoot!.querySelector("[role=menu]")?.getAttribute("aria-label")).toBe("Actions");
  });
});
