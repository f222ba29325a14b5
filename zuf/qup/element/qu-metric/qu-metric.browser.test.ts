/*
 * Mounts `qu-metric`s inside a `qu-metric-group` and checks their shadow content, roles, events
 * and styles in a real page. `group` builds the page from markup and hands back the metrics once
 * they have updated and a frame has passed; `badge` and `audit` then read the trend badge and the
 * axe violations. Importing the group module is enough at run time, as it loads `qu-metric` too.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import type { MetricElement } from "./qu-metric.ts";
import "./qu-metric-group.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The timeout is queued from inside the animation frame callback, so the promise resolves in a
 * later task, after the other callbacks of that frame have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function group(markup: string): Promise<MetricElement[]> {
  document.body.innerHTML = `<main><h1>Progress</h1><qu-metric-group>${markup}</qu-metric-group></main>`;
  const metrics = [...document.querySelectorAll("qu-metric")] as MetricElement[];
  await Promise.all(metrics.map((m) => m.updateComplete));
  await frame();
  return metrics;
}

const badge = (m: MetricElement) => m.shadowRoot!.querySelector("zu-badge");
/**
 * Pairs each violation's id with the first 120 characters of its nodes' markup, so a failed
 * comparison shows which element is at fault.
 */
const audit = async () => (await axe.run(document.body)).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 120))]);

test("a header and a value alone: no badge and no label text; the group and metric roles; the audit passes", async () => {
  const [metric] = await group(`<qu-metric value="42%" header="Completion"></qu-metric>`);
  const root = metric!.shadowRoot!;
  expect([root.querySelector(".header")?.textContent?.trim(), root.querySelector(".value")?.textContent?.trim(), badge(metric!)]).toEqual([
    "Completion",
    "42%",
    null,
  ]);
  expect([document.querySelector("qu-metric-group")?.getAttribute("role"), metric!.getAttribute("role")]).toEqual(["group", "status"]);
  expect(await audit()).toEqual([]);
});

test.each([
  ["positive", "+5", "green", "\u2191"],
  ["negative", "-2", "red", "\u2193"],
  ["neutral", "0", "blue", undefined],
  ["sideways", "1", "blue", undefined],
])("trend %s with label %s: a %s badge with arrow %s; the label is no accessible label", async (trend, label, theme, arrow) => {
  const [metric] = await group(`<qu-metric value="9" header="Credits" trend="${trend}" label="${label}" label-text="since May"></qu-metric>`);
  const b = badge(metric!)!;
  // A blue badge has no arrow element, so the optional chain gives undefined, which is what the
  // table holds for "neutral" and "sideways". The label is tested with `endsWith` because the
  // arrow comes before it in the same badge, as in an up arrow followed by +5.
  expect([b.getAttribute("theme"), b.querySelector('[role="presentation"]')?.textContent, b.textContent?.trim().endsWith(label)]).toEqual([
    theme,
    arrow,
    true,
  ]);
  expect(metric!.shadowRoot!.querySelector(".label-text")?.textContent).toBe("since May");
  expect(metric!.hasAttribute("aria-label")).toBe(false);
  expect(await audit()).toEqual([]);
});

test("label text without a label shows nothing but the slotted footer; slots take their content", async () => {
  const [metric] = await group(
    `<qu-metric value="3" label-text="alone"><span slot="details">Details here</span><span slot="footer">Footer here</span></qu-metric>`,
  );
  const root = metric!.shadowRoot!;
  // The footer `div` is drawn even when empty. The label text is rendered together with the badge,
  // so without a label both are left out.
  expect([root.querySelector(".footer")?.children.length, root.querySelector(".label-text")]).toEqual([0, null]);
  const slotted = (name: string) => (root.querySelector(`slot[name="${name}"]`) as HTMLSlotElement).assignedElements().map((e) => e.textContent);
  expect([slotted("details"), slotted("footer")]).toEqual([["Details here"], ["Footer here"]]);
});

test("custom-theme recolours the card; a value change fires value-changed and value-notified", async () => {
  const [metric] = await group(`<qu-metric value="1" aesthetic="standard" icon="school" custom-theme="rgb(10, 20, 30)"></qu-metric>`);
  // `custom-theme` ends up as an inline `--theme-color`, and the "standard" card draws its border
  // in that colour, so the computed border proves the whole path.
  expect([metric!.style.getPropertyValue("--theme-color"), getComputedStyle(metric!).borderTopColor]).toEqual(["rgb(10, 20, 30)", "rgb(10, 20, 30)"]);
  const events: string[] = [];
  metric!.addEventListener("value-changed", (e) => events.push(`changed:${(e as CustomEvent).detail.value}`));
  document.body.addEventListener("value-notified", (e) => events.push(`notified:${(e as CustomEvent).detail.value}`));
  metric!.value = "2";
  await metric!.updateComplete;
  await frame();
  // Sorted because the order of the two events is not part of the check. The second one is caught
  // on the body, so it has to bubble.
  expect(events.sort()).toEqual(["changed:2", "notified:2"]);
  // The default "minimal" matches neither card selector, so no border is drawn.
  const minimal = (await group(`<qu-metric value="1"></qu-metric>`))[0]!;
  expect(getComputedStyle(minimal).borderTopStyle).toBe("none");
});

test("hostile texts in value, header, prefix, suffix and label stay text", async () => {
  const [metric] = await group(`<qu-metric></qu-metric>`);
  const hostile = `<img src=x onerror="window.__metricPwned=1">`;
  Object.assign(metric!, { value: hostile, header: hostile, prefix: hostile, suffix: hostile, label: hostile, labelText: hostile, customTheme: "red; --x: url(javascript:1)" });
  await metric!.updateComplete;
  await frame();
  const root = metric!.shadowRoot!;
  expect([root.querySelector("img"), root.querySelector(".value span")?.textContent, root.querySelector("sup")?.textContent]).toEqual([null, hostile, hostile]);
  expect(Reflect.get(window, "__metricPwned")).toBeUndefined();
});
