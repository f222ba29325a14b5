/*
 * Checks in a real browser what the stamp element puts next to itself in its parent and what it
 * refuses to build. Nodes are plain records handed to `replace` or `append`, and the tests read
 * the result from the surrounding section right after the call. Refused nodes are followed through
 * failure packets, and the last group sends doubtful template children on through `zu-ready` to
 * see what reaches the page. That group uses two globals, which it removes after each test.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { StampElement, type MarkupNode } from "./zu-stamp.ts";
import "../zu-ready/zu-ready.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The old `b` gives `replace` something to remove. The cast relies on the stamp element being
 * registered by its import, so that assigning the markup yields a live element.
 */
function mount(mode = ""): { stamp: StampElement; parent: HTMLElement } {
  document.body.innerHTML = `<section><b>old</b><zu-stamp ${mode}></zu-stamp></section>`;
  return { stamp: document.querySelector("zu-stamp") as StampElement, parent: document.querySelector("section")! };
}

const tags = (parent: Element): string[] => [...parent.children].map((c) => c.localName);

describe("stamping", () => {
  test("null removes the other children, inserts nothing and still reports", () => {
    const { stamp, parent } = mount();
    const rendered = vi.fn();
    // Listening has to begin before the call, because the event is expected to have fired by the
    // time `replace` returns.
    stamp.addEventListener("markup-rendered-ended", rendered);
    stamp.replace(null);
    expect(tags(parent)).toEqual(["zu-stamp"]);
    expect((rendered.mock.calls[0]![0] as CustomEvent).detail.value).toBeNull();
  });

  test("append twice gives two copies, replace one; text wins over html and stays text", () => {
    const { stamp, parent } = mount();
    // One record covers the ways a value can arrive: a string becomes an attribute, true becomes a
    // bare attribute, and the list is found as a property under its camel-case name.
    const nodes: MarkupNode[] = [{ tagName: "p", text: "<i>plain</i>", html: "<b>ignored</b>", attributes: { title: "t", hidden: true, dataRows: [1] } }];
    stamp.append(nodes);
    stamp.append(nodes);
    expect(parent.querySelectorAll("p")).toHaveLength(2);
    stamp.replace(nodes);
    const p = parent.querySelector("p")!;
    expect(parent.querySelectorAll("p")).toHaveLength(1);
    expect([p.textContent, p.querySelector("i"), p.getAttribute("title"), p.hasAttribute("hidden"), (p as unknown as { dataRows: unknown }).dataRows]).toEqual([
      "<i>plain</i>",
      null,
      "t",
      true,
      [1],
    ]);
  });

  test("html content is sanitised; children are built in order", () => {
    const { stamp, parent } = mount();
    stamp.replace([{ tagName: "div", html: `<em>ok</em><img src=x onerror="alert(1)">`, children: [{ tagName: "span", text: "1" }, { tagName: "span", text: "2" }] }]);
    const div = parent.querySelector("div")!;
    // The image stays but loses its handler, and the children follow the html content in the order
    // given. The quotes around the `src` come from reading `innerHTML` back.
    expect(div.innerHTML).toBe(`<em>ok</em><img src="x"><span>1</span><span>2</span>`);
  });

  test("a template node gets its children as escaped markup, side by side", () => {
    const { stamp, parent } = mount();
    stamp.replace([{ tagName: "template", text: "ignored", children: [{ tagName: "li", text: "a<b", attributes: { title: '"q"' } }, { tagName: "li", children: [{ tagName: "i", text: "x" }] }] }]);
    const template = parent.querySelector("template")!;
    // Reading `innerHTML` serialises the template's content, so a quote in an attribute shows as
    // `&quot;` and a less-than sign in text as `&lt;`. The node's own text doesn't appear.
    expect(template.innerHTML).toBe(`<li title="&quot;q&quot;">a&lt;b</li><li><i>x</i></li>`);
  });

  test("fragment mode inserts all at once; the default mode inserts each top node when built", () => {
    const seen: number[] = [];
    const { stamp, parent } = mount(`mode="fragment"`);
    const observer = new MutationObserver((records) => seen.push(records.length));
    observer.observe(parent, { childList: true });
    stamp.replace([{ tagName: "p" }, { tagName: "p" }]);
    expect(tags(parent)).toEqual(["zu-stamp", "p", "p"]);
    stamp.mode = "";
    return new Promise<void>((resolve) => {
      // Mutation records are delivered in a microtask, so a later task keeps those of the first
      // `replace` apart from the ones counted below.
      setTimeout(() => {
        observer.takeRecords();
        stamp.append([{ tagName: "u" }, { tagName: "u" }]);
        // Inserting two nodes one by one leaves two records with added nodes, whereas a single
        // fragment would leave one.
        expect(observer.takeRecords().filter((r) => r.addedNodes.length > 0)).toHaveLength(2);
        observer.disconnect();
        resolve();
      });
    });
  });

});

describe("refusals", () => {
  // Under the rules of `refusal`, `onClick` becomes `on-click` and is caught by its `on` prefix,
  // while "on error" and the quoted name fail the attribute name pattern. The tab is dropped
  // before the scheme is tested. The last record can't be turned into text because its `toString`
  // is null, so its address is found only by walking its members.
  test.each([
    ["script", { tagName: "script", text: "alert(1)" }],
    ["iframe", { tagName: "iframe", attributes: { src: "/" } }],
    ["object", { tagName: "object" }],
    ["embed", { tagName: "embed" }],
    ["base", { tagName: "base", attributes: { href: "https://elsewhere.example/" } }],
    ["meta", { tagName: "meta", attributes: { httpEquiv: "refresh" } }],
    ["link", { tagName: "link", attributes: { rel: "stylesheet" } }],
    ["a handler attribute", { tagName: "img", attributes: { onerror: "alert(1)" } }],
    ["a camel-case handler", { tagName: "div", attributes: { onClick: "alert(1)" } }],
    ["a script address", { tagName: "a", attributes: { href: " JaVaScRiPt:alert(1)" } }],
    ["a script address split by a tab", { tagName: "a", attributes: { href: "java\tscript:alert(1)" } }],
    ["inline code of a binding", { tagName: "zu-binding", text: "output = steal();" }],
    ["inline code of a pipe", { tagName: "zu-pipe", html: "output = 1" }],
    ["a button action", { tagName: "zu-button", attributes: { action: "steal()" } }],
    ["a bad name in a template", { tagName: "template", children: [{ tagName: "img src=x onerror=alert(1)" }] }],
    ["a script inside a template", { tagName: "template", children: [{ tagName: "script", text: "alert(1)" }] }],
    ["a name that is a handler once its other characters go", { tagName: "img", attributes: { "on error": "alert(1)", src: "x" } }],
    ["a name with a quote", { tagName: "img", attributes: { 'x" onerror="alert(1)': "1" } }],
    ["a script address given as a list", { tagName: "a", attributes: { href: ["javascript:alert(1)"] } }],
    ["a script address inside a record", { tagName: "a", attributes: { href: { toString: null, address: ["javascript:alert(1)"] } } }],
  ])("%s is skipped with a failure packet", (_, node) => {
    const { stamp, parent } = mount();
    // Collecting starts before stamping, so the packet sent during `replace` is not missed.
    const seen = packets({ site: "zu-stamp", action: "stamp", status: "failure" });
    // The paragraph after the refused node shows that one refusal doesn't stop the rest.
    stamp.replace([node as MarkupNode, { tagName: "p", text: "kept" }]);
    expect(seen).toHaveLength(1);
    expect(parent.querySelector("p")?.textContent).toBe("kept");
    expect(parent.querySelector("script, iframe, object, embed, base, meta, link, [onerror], [onclick], zu-binding, zu-pipe, zu-button")).toBeNull();
    // `querySelector` on the parent doesn't look inside a template's content, so that is checked
    // on its own: the template is built, but its refused child is not.
    const template = parent.querySelector("template");
    if (template) expect(template.innerHTML).toBe("");
  });

  // Only non-blank text or html counts as inline code, so a binding made of attributes alone
  // passes.
  test("a binding without inline code may be stamped", () => {
    const { stamp, parent } = mount();
    stamp.replace([{ tagName: "zu-binding", attributes: { source: "#a", sink: "#b" } }]);
    expect(parent.querySelector("zu-binding")?.getAttribute("source")).toBe("#a");
  });
});

/** Template children that would run once inserted, if a check saw them differently from the writer. */
const HOSTILE_CHILDREN: MarkupNode[] = [
  { tagName: "img", attributes: { src: "x", "on!error": "window.__stampHit = 1" } },
  { tagName: "img", attributes: { src: "x", "o-n-error": "window.__stampHit = 2" } },
  { tagName: "a", attributes: { href: ["javascript:window.__stampHit = 3"] }, text: "list" },
  { tagName: "a", attributes: { href: "java\nscript:window.__stampHit = 4" }, text: "split" },
  { tagName: "div", attributes: { title: '"><img src=x onerror="window.__stampHit = 5">' }, text: "quoted" },
  { tagName: "p", text: "<img src=x onerror=\"window.__stampHit = 6\">", children: [{ tagName: "b", text: "kept" }] },
];

describe("hostile template children", () => {
  // Both globals outlive the mounted elements; a hit left behind would make the next row fail.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, "zuReady");
    Reflect.deleteProperty(window, "__stampHit");
  });

  test.each([
    ["plain insertion", "lit"],
    ["stamping", ""],
  ])("inserted by %s, no handler, script address or markup from data survives and nothing runs", async (_, kind) => {
    // Has to be in place before stamping. It calls back at once, so no row waits for a page-wide
    // ready signal.
    Object.assign(globalThis, { zuReady: (callback: () => void) => callback() });
    const { stamp, parent } = mount();
    // An empty kind leaves the attribute off altogether, which is the case named "stamping".
    stamp.replace([{ tagName: "zu-ready", attributes: kind ? { kind } : {}, children: [{ tagName: "template", children: HOSTILE_CHILDREN }] }]);
    await vi.waitFor(() => expect(parent.querySelector("zu-ready")?.getAttribute("ready")).toBe("ready"));
    // A broken image reports its error later, not on insertion, so a surviving handler needs this
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The wrappers are left out, so only elements that came from the hostile children are
    // examined.
    const inserted = [...parent.querySelectorAll("*")].filter((el) => !["zu-stamp", "zu-ready", "template"].includes(el.localName));
    const attributes = inserted.flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    // Each entry reads name=value, so the anchor catches attribute names that begin with "on",
    // while the harmless word inside the `title` value doesn't match.
    expect(attributes.filter((a) => /^on|javascript|script:/i.test(a))).toEqual([]);
    // One image remains of the two given: "on!error" is no attribute name and its node is dropped,
    // while "o-n-error" is a valid name that no browser treats as a handler. It also shows that
    // the image markup inside the title and the paragraph stayed text.
    expect([...parent.querySelectorAll("img")].map((img) => img.getAttributeNames())).toEqual([["src", "o-n-error"]]);
    expect(parent.querySelector("p b")?.textContent).toBe("kept");
    // The title comes back character for character, so its quote did not end the attribute when
    // the markup was written and parsed.
    expect(parent.querySelector("div")?.getAttribute("title")).toBe('"><img src=x onerror="window.__stampHit = 5">');
    expect(Reflect.get(window, "__stampHit")).toBeUndefined();
  });
});
