import { html, render } from "lit";
import { describe, expect, test } from "vitest";
import { HtmlContentHelper } from "./html-content-helper.ts";

function shown(value: unknown): HTMLElement {
  const host = document.createElement("div");
  render(html`${HtmlContentHelper.html(value)}`, host);
  return host;
}

describe("server HTML on the page", () => {
  test("markup is sanitised: scripts and event handlers never reach the page", () => {
    const host = shown('<b>Bold</b><img src="x" onerror="window.__hit = 1"><script>window.__hit = 2</script>');
    expect(host.querySelector("html-content b")?.textContent).toBe("Bold");
    expect(host.querySelector("img")?.getAttribute("onerror")).toBeNull();
    expect(host.querySelector("script")).toBeNull();
    expect(Reflect.get(window, "__hit")).toBeUndefined();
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

  test("a record gives no markup at all", () => {
    expect(shown({ a: 1 }).querySelector("html-content")).toBeNull();
  });
});
