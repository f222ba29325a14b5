import axe from "axe-core";
import { html, LitElement } from "lit";
import { afterEach, expect, test } from "vitest";
import { publishStyleModule } from "./style-module.ts";
import { stylesLoader, stylesTheme } from "./zu-component-theme.ts";

class ThemeProbe extends LitElement {
  static override styles = [stylesTheme, stylesLoader];
  override render() {
    return html`<span id="both" show="true" hidden>Both</span><span id="sr" mixin="show-ax">Read aloud</span>
      <div id="parent" hover="parent" tabindex="0"><span id="hint" hover="child">Hint</span>Parent</div>
      <p id="para">Paragraph <span id="plain">plain</span></p>`;
  }
}
customElements.define("test-theme-probe", ThemeProbe);

async function probe(attributes = ""): Promise<ThemeProbe> {
  document.body.insertAdjacentHTML("beforeend", `<div style="--zu-clr--blue-3:#111111;--zu-clr--tolvek:#222222;--zu-clr--gray-ax:#333333;--zu-clr--theme-3:#444444;font-size:20px"><test-theme-probe ${attributes}></test-theme-probe></div>`);
  const el = document.body.querySelector("test-theme-probe:last-of-type") as ThemeProbe;
  await el.updateComplete;
  return el;
}

const variable = (el: Element, name: string) => getComputedStyle(el).getPropertyValue(name).trim();
const part = (el: ThemeProbe, id: string) => el.shadowRoot!.getElementById(id)!;

afterEach(() => document.body.replaceChildren());

test("the zu-theme style module is added once however often it is published", () => {
  publishStyleModule("zu-theme", stylesTheme);
  publishStyleModule("zu-theme", stylesTheme);
  expect(document.head.querySelectorAll("#zu-theme")).toHaveLength(1);
});

test.each([
  ["", "#111111"],
  [`theme="primary"`, "#222222"],
  [`theme="primary" disabled`, "#333333"],
  [`theme="not-a-theme"`, "#444444"],
])("host %s takes fill 3 %s", async (attributes, expected) => {
  const el = await probe(attributes);
  expect(variable(el, "--zu-clr--theme-3")).toBe(expected);
});

test("a part with show=true and hidden is displayed inline; show-ax takes no visible room", async () => {
  const el = await probe();
  expect(getComputedStyle(part(el, "both")).display).toBe("inline");
  const sr = part(el, "sr").getBoundingClientRect();
  expect([sr.width, sr.height]).toEqual([1, 1]);
  expect((await axe.run(el)).violations).toEqual([]);
});

test("a hint shows while its parent carries hover-show, and not on focus with hide-hint", async () => {
  const el = await probe();
  const parent = part(el, "parent");
  const hint = part(el, "hint");
  expect(getComputedStyle(hint).display).toBe("none");
  parent.setAttribute("hover-show", "");
  expect(getComputedStyle(hint).display).toBe("block");
  parent.removeAttribute("hover-show");
  parent.setAttribute("hide-hint", "");
  parent.focus();
  expect(getComputedStyle(hint).display).toBe("none");
});

test.each([
  ["auto", "20px"],
  ["large-xx", "32px"],
])("size %s gives font size %s", async (size, expected) => {
  const el = await probe(`size="${size}"`);
  expect(getComputedStyle(el).fontSize).toBe(expected);
});

test.each([
  ["", { para: ["20px", "serif"], plain: ["20px", "serif"] }],
  ["--a11y-line-height:30px;--a11y-font-family:monospace", { para: ["30px", "monospace"], plain: ["30px", "monospace"] }],
])("reading adjustments %s reach paragraphs and plain parts", async (adjustments, expected) => {
  document.documentElement.setAttribute("style", `--zu-font-lh--text:20px;--zu-font-family--content:serif;${adjustments}`);
  try {
    const el = await probe();
    const looks = (id: string) => [getComputedStyle(part(el, id)).lineHeight, getComputedStyle(part(el, id)).fontFamily];
    expect({ para: looks("para"), plain: looks("plain") }).toEqual(expected);
  } finally {
    document.documentElement.removeAttribute("style");
  }
});
