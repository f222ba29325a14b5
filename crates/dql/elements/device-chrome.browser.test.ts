/*
 * Renders the device element in a real browser and measures what comes out: box sizes, computed
 * styles, the rows of each application and the accessibility findings of axe. Each test builds its
 * element through `place` and looks into the shadow root with the small helpers below it. Sizes
 * are compared in CSS pixels, so the cases depend on the stylesheets being applied and not just on
 * the markup.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { DeviceChrome, DqlElements } from "./index.ts";
import * as crate from "./index.ts";

// Empties the page after each test, so an element left behind cannot shift the layout that the
// next one measures.
afterEach(() => document.body.replaceChildren());

/**
 * Sets attributes and children before the element joins the document, so the first render already
 * has them. Waiting for `updateComplete` ensures the shadow root is filled when the caller queries
 * it.
 */
async function place(attributes: Record<string, string> = {}, children = "<p>Hello</p>"): Promise<DeviceChrome> {
  const el = document.createElement("tolvek-dql-device-chrome") as DeviceChrome;
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  el.innerHTML = children;
  document.body.append(el);
  await el.updateComplete;
  return el;
}

const root = (el: DeviceChrome) => el.shadowRoot!;
const block = (el: DeviceChrome) => root(el).querySelector(".application-block")!;
const box = (element: Element) => element.getBoundingClientRect();
/**
 * Cuts each violation down to its rule id and the markup concerned, so a failed comparison with
 * the empty list prints what to look at.
 */
const audit = async (el: DeviceChrome) => (await axe.run(el)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)]);

test("the index offers the element, its styles and a descriptor class, but no descriptor instance", () => {
  // Compares the complete sorted list of exports, so adding or renaming one in the index means
  // changing this line too.
  expect(Object.keys(crate).sort()).toEqual(["DeviceChrome", "DqlElements", "shortTitle", "styles"]);
  expect({ ...new DqlElements() }).toEqual({ id: "dql/elements/index", crate: "dql/elements", ns: "dql" });
  expect(customElements.get("tolvek-dql-device-chrome")).toBe(DeviceChrome);
});

test("with the defaults it shows only the content area, no heading, at least 240 × 640 px", async () => {
  const el = await place();
  expect(root(el).querySelector(".device")!.className).toBe("device device-chromeless");
  expect(block(el).getAttribute("data-qa")).toBe("block-content-only");
  expect(block(el).querySelector("h2")).toBeNull();
  // No title is set here, so the content-only application leaves its heading out and the article
  // stands alone.
  expect([...block(el).children].map((c) => c.localName)).toEqual(["article"]);
  expect(box(el).width).toBeGreaterThanOrEqual(240);
  expect(box(el).height).toBeGreaterThanOrEqual(640);
  expect(await audit(el)).toEqual([]);
});

test("iphone-14-pro with the text thread: 428 × 868 px, the thread starting 3rem below the frame's inner top", async () => {
  const el = await place({ chrome: "iphone-14-pro", application: "sms", title: "Advisor" });
  const device = root(el).querySelector(".device")!;
  expect([box(device).width, box(device).height]).toEqual([428, 868]);
  const frame = root(el).querySelector(".device-frame")!;
  // Read from the page so that the sums hold for any root font size. At 16 px the block starts 20
  // + 48 = 68 px below the frame's top.
  const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
  // The frame's inner area begins after its 1 px border and its 19 px inset.
  expect(box(block(el)).top - box(frame).top).toBeCloseTo(20 + 3 * rem, 0);
  // Takes the 20 px edge and 3rem off both ends: at 16 px per rem that is 868 - 40 - 96 = 732 px.
  expect(box(block(el)).height).toBeCloseTo(868 - 2 * 20 - 6 * rem, 0);
  expect(block(el).querySelector("h6")!.textContent).toBe("Advisor");
  const input = block(el).querySelector("zu-input")!;
  expect([input.getAttribute("type"), input.getAttribute("name")]).toEqual(["text", "text"]);
  expect(await audit(el)).toEqual([]);
});

// The icons are listed in document order, toolbar or top row before footer. An unknown name gets
// the content-only rows, with an h2 because a title is set, yet its own name still appears as the
// class and in `data-qa`.
describe("applications", () => {
  test.each([
    ["browser", ["div", "article"], []],
    ["email", ["div", "div", "article", "div"], ["attach_email", "add_link", "add_location", "business_center", "reply", "reply_all", "forward", "trash", "gpp_good", "control_camera", "bookmark_border", "notification_add"]],
    ["sms", ["div", "div", "article", "div"], ["chevron_left", "user_filled", "camera", "attachment", "send"]],
    ["unknown", ["h2", "article"], []],
  ])("%s renders its rows %j and the icons %j", async (application, rows, glyphs) => {
    const el = await place({ application, title: "Week 3" });
    expect(block(el).classList.contains(application)).toBe(true);
    expect(block(el).getAttribute("data-qa")).toBe(`block-${application}`);
    expect([...block(el).children].map((c) => c.localName)).toEqual(rows);
    expect([...block(el).querySelectorAll("zu-icon")].map((i) => i.getAttribute("glyph"))).toEqual(glyphs);
    expect(await audit(el)).toEqual([]);
  });

  test("the browser's address field is named and holds the whole title", async () => {
    const title = "https://plenara.example/a/long/address";
    const el = await place({ application: "browser", title });
    // Found by its accessible name, so the lookup itself checks the label. The title is longer
    // than the 24 characters at which the e-mail and text applications cut, and must come through
    // whole.
    const address = root(el).querySelector<HTMLInputElement>('input[aria-label="browser address"]')!;
    expect(address.value).toBe(title);
  });

  // The two sides of the limit: 24 characters pass unchanged, while 25 become the first 24 plus
  // three dots.
  test.each([
    ["Twenty-four characters!!", "Twenty-four characters!!"],
    ["Twenty-five characters!!!", "Twenty-five characters!!..."],
  ])("the text thread shows %j as %j", async (title, shown) => {
    // Guards the table itself, since a miscounted title would no longer test the edge.
    expect(title.length === 24 || title.length === 25).toBe(true);
    const el = await place({ application: "sms", title });
    expect(block(el).querySelector("h6")!.textContent).toBe(shown);
  });
});

test("an iframe child fills the content area; other children stack in a scrolling full-width column", async () => {
  const framed = await place({ chrome: "ipad-pro" }, '<iframe title="preview" src="about:blank"></iframe>');
  const area = root(framed).querySelector(".content")!;
  const frame = framed.querySelector("iframe")!;
  expect(box(frame).height).toBeCloseTo(box(area).height, 0);
  expect(box(frame).width).toBeCloseTo(box(area).width, 0);
  // Takes the first device out before the second is placed, so the two are not laid out side by
  // side.
  framed.remove();
  const stacked = await place({ chrome: "ipad-pro" }, '<p style="height: 900px">a</p><p>b</p>');
  const [first, second] = stacked.querySelectorAll("p");
  // The one pixel of slack absorbs fractional box positions.
  expect(box(second!).top).toBeGreaterThan(box(first!).bottom - 1);
  expect(box(first!).width).toBeCloseTo(box(root(stacked).querySelector(".content")!).width, 0);
  expect(getComputedStyle(root(stacked).querySelector(".content")!).overflowY).toBe("auto");
});

test("the six decoration blocks are presentation only, so the content stays reachable", async () => {
  const el = await place({ chrome: "macbook-pro" });
  // Picks the frame's siblings, so the exact comparison below also fixes their number and order.
  // Zero child nodes means none of them holds content that the presentation role would affect.
  const decorations = [...root(el).querySelectorAll(".device > :not(.device-frame)")];
  expect(decorations.map((d) => [d.className, d.getAttribute("role"), d.childNodes.length])).toEqual(
    ["device-stripe", "device-header", "device-sensors", "device-btns", "device-power", "device-home"].map((name) => [name, "presentation", 0]),
  );
});

test("a finish applies when the chrome value carries it after a blank", async () => {
  const plain = await place({ chrome: "iphone-14-pro" });
  // The value lands in a class attribute after "device-", so the blank makes two classes,
  // `device-iphone-14-pro` and `device-gold`, and the second recolours the frame.
  const gold = await place({ chrome: "iphone-14-pro device-gold" });
  const border = (el: DeviceChrome) => getComputedStyle(root(el).querySelector(".device-frame")!).borderTopColor;
  expect(border(gold)).not.toBe(border(plain));
  expect(border(gold)).toBe("rgb(231, 209, 158)");
});
