/*
 * Checks what server HTML turns into once the helper has put it on the page. Values are rendered
 * through a Lit template, as a component would do it, and the resulting elements are inspected.
 * Hostile payloads are also left to act in the live document, because clean-looking markup alone
 * does not prove that nothing ran.
 */
import { html, render } from "lit";
import { describe, expect, test } from "vitest";
import { leftovers, probeXSS, settled } from "../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../test/fixtures/xss/payloads.ts";
import { HtmlContentHelper } from "./html-content-helper.ts";

function shown(value: unknown): HTMLElement {
  const host = document.createElement("div");
  render(html`${HtmlContentHelper.html(value)}`, host);
  return host;
}

describe("server HTML on the page", () => {
  test("markup keeps its formatting and pictures; its ids and names never answer for the page's own", () => {
    const host = shown('<p id="dlg"><b>Bold</b> <img src="x.png" alt="x"><a name="top" href="https://example.org/a">a</a></p>');
    expect(host.querySelector("html-content")?.innerHTML).toBe(
      '<p id="user-content-dlg"><b>Bold</b> <img src="x.png" alt="x"><a href="https://example.org/a" name="user-content-top">a</a></p>',
    );
  });

  test("hostile markup keeps no handler, running element, script address or markup name, and nothing runs", async () => {
    const probe = probeXSS();
    // The hosts are attached to the document and paired with their payloads, so a leftover can be
    // reported with the input that caused it.
    const hosts = XSS_PAYLOADS.map((payload) => [payload, document.body.appendChild(shown(payload))] as const);
    // Handlers such as a picture's error event fire later, so the hits are read after this wait.
    await settled();
    probe.remove();
    const survived = hosts.flatMap(([payload, host]) => leftovers(host, "markup").map((left) => `${payload} -> ${left}`));
    document.body.replaceChildren();
    expect(survived).toEqual([]);
    expect(probe.hits).toEqual([]);
  });

  test.each([
    ["null", null, ""],
    ["a number", 42, "42"],
  ])("%s gives an html-content element", (_name, value, text) => {
    expect(shown(value).querySelector("html-content")?.textContent).toBe(text);
  });

  test("a picture the server gave no text is decoration; one with its own text keeps it", () => {
    const host = shown('<img src="/a.png"><img src="/b.png" alt="Campus map">');
    expect([...host.querySelectorAll("img")].map((image) => image.getAttribute("alt"))).toEqual(["", "Campus map"]);
  });

  // String({ a: 1 }) is "[object Object]", which the helper answers with nothing instead of an
  // element.
  test("a record gives no markup at all", () => {
    expect(shown({ a: 1 }).querySelector("html-content")).toBeNull();
  });
});
