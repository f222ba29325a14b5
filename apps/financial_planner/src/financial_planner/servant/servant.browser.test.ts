/*
 * Checks in a real DOM how server HTML becomes a fragment: scripts must not run, text must
 * survive, and links are sorted by their address. Each test puts the fragment into the page, looks
 * at what is left of the markup and clicks the links, with window.open replaced by a spy where
 * links are the subject.
 */
import "../../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { dangerouslySetInnerHTML } from "./servant.ts";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // The hostile rows would leave their mark in window.hit; removing it keeps one row's result from
  // showing up in the next.
  Reflect.deleteProperty(window, "hit");
});

const place = (text: string) => {
  const fragment = dangerouslySetInnerHTML(text);
  const box = document.createElement("div");
  // For empty input the function gives "" and no fragment, so the box then stays empty.
  if (fragment) box.append(fragment);
  // The box joins the document so that the markup is live and its anchors can be clicked as on a
  // page.
  document.body.append(box);
  return box;
};

describe("server HTML as a fragment", () => {
  test.each([[""], [null], [undefined]])("%s gives the empty text", (text) => expect(dangerouslySetInnerHTML(text)).toBe(""));

  // Each row tries another way to run code and would write its own number to window.hit, so a
  // failure shows which one ran.
  test.each([
    ['<img src="x" onerror="window.hit = 1">Tips', "Tips"],
    ["<script>window.hit = 2</script>Save early", "Save early"],
    ['<a href="javascript:window.hit = 3">Go</a>', "Go"],
    ['<svg><script>window.hit = 4</script></svg>Plan', "Plan"],
    ['<iframe src="javascript:window.hit = 5"></iframe>Budget', "Budget"],
  ])("hostile markup %s runs nothing and keeps its text", async (text, shown) => {
    const box = place(text);
    // Image errors and frame loads arrive after the markup is inserted, so a check made at once
    // could miss them.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(box.textContent).toBe(shown);
    expect(box.querySelector("script, iframe, [onerror], a[href^='javascript']")).toBeNull();
    // A javascript: address runs only when its link is followed, hence the clicks before the last
    // check.
    for (const anchor of box.querySelectorAll("a")) anchor.click();
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });

  test("a link to another host loses its href and opens with the target _system", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const box = place('<p>See the <a href="https://studentaid.example.org/budget">guide</a></p>');
    const anchor = box.querySelector("a")!;
    expect(anchor.hasAttribute("href")).toBe(false);
    anchor.click();
    expect(open).toHaveBeenCalledWith("https://studentaid.example.org/budget", "_system");
  });

  // The three addresses resemble the page's own but differ in host name or port. A test by prefix
  // or substring would accept the first two; comparing origins does not.
  test.each([
    ["a host that starts with the page's host", (page: URL) => `${page.protocol}//${page.hostname}.evil.test/x`],
    ["a host that holds the page's host in its path", (page: URL) => `https://evil.test/${page.host}/x`],
    ["the page's host on another port", (page: URL) => `${page.protocol}//${page.hostname}:1/x`],
  ])("%s counts as another origin", (_name, address) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const target = address(new URL(location.href));
    const anchor = place(`<a href="${target}">x</a>`).querySelector("a")!;
    expect(anchor.hasAttribute("href")).toBe(false);
    anchor.click();
    // The expected address goes through URL as well, because the link opens with the normalised
    // form.
    expect(open).toHaveBeenCalledWith(new URL(target).href, "_system");
  });

  test("a link of the page's own origin stays a link", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const own = `${location.origin}/apps/financial_planner/index.html#/native/my/fp/helpful_tips`;
    const anchor = place(`<a href="${own}">tips</a><a href="#/native/my/fp">home</a>`).querySelectorAll("a");
    // getAttribute returns the text as written, so the relative "#/native/my/fp" must come through
    // without being made absolute.
    expect([...anchor].map((a) => a.getAttribute("href"))).toEqual([own, "#/native/my/fp"]);
    expect(open).not.toHaveBeenCalled();
  });

  test.each(["mailto:aid@demo.plenara.test", "tel:5550100", "data:text/html,<b>x</b>", "ftp://files.example.org/x"])("a link of the scheme of %s is dropped, its text kept", (address) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const box = place(`<a href="${address}">contact</a>`);
    const anchor = box.querySelector("a");
    // The anchor may be gone altogether or remain without its href; either counts as dropped.
    expect(anchor?.hasAttribute("href") ?? false).toBe(false);
    expect(box.textContent).toBe("contact");
    anchor?.click();
    expect(open).not.toHaveBeenCalled();
  });
});
