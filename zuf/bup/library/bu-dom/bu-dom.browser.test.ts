import { afterEach, describe, expect, test, vi } from "vitest";
import { dom } from "./bu-dom.ts";

afterEach(() => document.body.replaceChildren());

describe("attributes", () => {
  test("setAttrs: texts and numbers as text, true present, false removed", () => {
    const el = document.createElement("div");
    el.setAttribute("gone", "");
    expect(dom.setAttrs(el, { title: "t", tabindex: 0, hidden: true, gone: false })).toBe(el);
    expect([el.getAttribute("title"), el.getAttribute("tabindex"), el.getAttribute("hidden"), el.hasAttribute("gone")]).toEqual(["t", "0", "", false]);
  });

  test("setAttr and create refuse handlers and script addresses", () => {
    const link = dom.create<HTMLAnchorElement>(document.body, "a", { href: "javascript:alert(1)", title: "ok" });
    dom.setAttr(link, "onclick", "alert(1)");
    expect([link.hasAttribute("href"), link.hasAttribute("onclick"), link.title]).toEqual([false, false, "ok"]);
  });

  test("ensureAttr generates a unique value once and keeps a given one", () => {
    const [a, b] = [document.createElement("div"), document.createElement("div")];
    document.body.append(a, b);
    dom.ensureAttr(a, "id");
    dom.ensureAttr(b, "id");
    const first = a.id;
    dom.ensureAttr(a, "id");
    expect(a.id).toBe(first);
    expect(first).toMatch(/^zu-auto-/);
    expect(b.id).not.toBe(first);
  });

  test("includeAttrList and excludeAttrList add and remove one token", () => {
    const el = document.createElement("div");
    dom.includeAttrList(el, "aria-describedby", "a");
    dom.includeAttrList(el, "aria-describedby", "a");
    dom.includeAttrList(el, "aria-describedby", "b");
    dom.excludeAttrList(el, "aria-describedby", "a");
    expect(el.getAttribute("aria-describedby")).toBe("b");
  });
});

describe("structure and queries", () => {
  test("write runs each callback once, after the current work", async () => {
    const fn = vi.fn();
    dom.write(fn);
    dom.write(fn);
    expect(fn).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test("queryAll of a bare word also finds the element with that id, in document order", () => {
    document.body.innerHTML = '<div id="main"></div><main></main>';
    expect(dom.queryAll("main").map((el) => el.localName)).toEqual(["div", "main"]);
  });

  test("existsIn and parentsOf cross from a shadow root to its host", () => {
    const host = document.createElement("div");
    document.body.append(host);
    const inner = document.createElement("span");
    host.attachShadow({ mode: "open" }).append(inner);
    expect(dom.existsIn(host, inner)).toBe(true);
    expect(dom.parentsOf(inner).slice(0, 3)).toEqual([inner, host, document.body]);
  });

  test("queryFocusable skips disabled and hidden elements", () => {
    document.body.innerHTML = '<button id="a"></button><button disabled></button><input hidden><a href="#x" id="b"></a>';
    expect(dom.queryFocusable().map((el) => el.id)).toEqual(["a", "b"]);
  });

  test("remove with shift_focus moves the focus out of the removed element", () => {
    document.body.innerHTML = '<button id="keep"></button><div id="gone"><button id="inside"></button></div>';
    (document.getElementById("inside") as HTMLElement).focus();
    dom.remove(document.getElementById("gone"), { shift_focus: true });
    expect(document.activeElement?.id).toBe("keep");
  });
});
