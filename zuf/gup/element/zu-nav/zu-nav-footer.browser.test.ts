import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { page } from "vitest/browser";
import { afterEach, expect, test } from "vitest";
import type { LinkElement } from "../zu-link/zu-link.ts";
import { FooterNavElement } from "./zu-nav-footer.ts";

afterEach(() => document.body.replaceChildren());

async function footer(attributes: string): Promise<FooterNavElement> {
  document.body.innerHTML = `<main><h1>Page</h1></main><footer><zu-nav-footer ${attributes}></zu-nav-footer></footer>`;
  const el = document.querySelector("zu-nav-footer") as FooterNavElement;
  await el.updateComplete;
  await Promise.all(links(el).map((link) => link.updateComplete));
  return el;
}

const links = (el: FooterNavElement) => [...(el.shadowRoot?.querySelectorAll("zu-link") ?? [])] as LinkElement[];
const anchorOf = (link: LinkElement) => link.shadowRoot?.getElementById("link") as HTMLAnchorElement;
const subtext = (el: FooterNavElement) => el.shadowRoot?.querySelector('[x-style="nav-footer-subtext"]');

test.each([390, 800, 1280])("at %i px the links stand in one row over the description, at the bottom of the window", async (width) => {
  await page.viewport(width, 700);
  const navigation = [
    { title: "Privacy", href: "#/privacy", icon: "lock" },
    { title: "Help desk", href: "https://help.example.edu/", target: "_blank", external: true },
    { title: "Terms", href: "#/terms", icon: "" },
  ];
  const el = await footer(`navigation='${JSON.stringify(navigation)}' description="Plenara Demo University"`);
  const [privacy, help, terms] = links(el);
  expect(links(el).map((link) => link.textContent?.trim())).toEqual(["Privacy", "Help desk", "Terms"]);
  expect([privacy?.querySelector("zu-icon")?.getAttribute("kind"), terms?.querySelector("zu-icon")]).toEqual(["lock", null]);
  const helpIcon = help?.shadowRoot?.getElementById("__externalLinkIcon");
  expect([anchorOf(help as LinkElement).target, helpIcon?.getAttribute("aria-label")]).toEqual(["_blank", "External link. Opens in a new tab or window."]);
  expect(subtext(el)?.textContent?.trim()).toBe("Plenara Demo University");
  const container = el.shadowRoot?.querySelector('[x-style="nav-footer-container"]') as HTMLElement;
  expect(Math.round(container.getBoundingClientRect().bottom)).toBe(700);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a record without an address links nowhere; a script address is never put on the anchor", async () => {
  const el = await footer(`navigation='[{"title":"Nowhere","target":"_blank"},{"title":"Trap","href":"javascript:alert(1)"}]'`);
  const [nowhere, trap] = links(el).map(anchorOf);
  expect([nowhere?.hasAttribute("href"), nowhere?.hasAttribute("target"), trap?.hasAttribute("href")]).toEqual([false, false, false]);
  expect(subtext(el)?.querySelector("p")).toBeNull();
});

test("a shorter list replaces the links; without navigation there are none", async () => {
  const el = await footer(`navigation='[{"title":"A","href":"#a"},{"title":"B","href":"#b"}]'`);
  el.navigation = [{ title: "C", href: "#c" }];
  await el.updateComplete;
  expect(links(el).map((link) => link.textContent?.trim())).toEqual(["C"]);
  el.navigation = undefined;
  await el.updateComplete;
  expect(links(el)).toEqual([]);
});

test("a navigation attribute that is not JSON gives no links and one warning", async () => {
  const warnings: unknown[] = [];
  const listener = ess.on({ site: "zu-nav-footer", status: "warning" }, (packet: unknown) => warnings.push(packet));
  const el = await footer(`navigation="[{title: Help}" description="Still here"`);
  ess.off(listener);
  expect([links(el).length, el.navigation, warnings.length, subtext(el)?.textContent?.trim()]).toEqual([0, undefined, 1, "Still here"]);
});
