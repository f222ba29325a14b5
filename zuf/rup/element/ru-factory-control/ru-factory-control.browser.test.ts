import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { FactoryControlElement } from "./ru-factory-control.ts";
import "./ru-factory-control.ts";

type AnyRecord = Record<string, unknown>;

async function mount(type: AnyRecord, value: AnyRecord = {}): Promise<{ el: FactoryControlElement; panel: HTMLElement }> {
  const panel = document.createElement("div");
  panel.setAttribute("gid", "toolbar_panel");
  const el = document.createElement("ru-factory-control") as FactoryControlElement;
  el.for = "toolbar_panel";
  el.type = type;
  el.value = value;
  document.body.append(panel, el);
  await el.updateComplete;
  return { el, panel };
}

const events = (el: HTMLElement, names: string[]) => {
  const seen: [string, AnyRecord][] = [];
  for (const name of names) el.addEventListener(name, (e) => seen.push([name, (e as CustomEvent<AnyRecord>).detail]));
  return seen;
};

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("control factory", () => {
  test("draws into the panel named by for, in field order; a render type of another group draws nothing", async () => {
    const { panel } = await mount({
      fields: {
        b: { render_type: "button", title: "Second", order: 2 },
        a: { render_type: "button", title: "First", order: 1 },
        alert: { render_type: "alert" },
        gap: { render_type: "space" },
      },
    });
    const drawn = [...panel.children].map((child) => [child.localName, child.textContent?.replace(/^[ \n]+|[ \n]+$/g, "")]);
    expect(drawn).toEqual([
      ["zu-button", "First"],
      ["zu-button", "Second"],
      ["div", "\u00a0"],
    ]);
  });

  test("a button reports settings.value when truthy, else the field's value; events in order with one shared detail", async () => {
    const { el, panel } = await mount({ fields: { pick: { render_type: "button", settings: { value: "chosen" } }, plain: { render_type: "button" } } }, { plain: 7 });
    const seen = events(el, ["field-pick-trigger-ended", "field-trigger-ended", "model-update-ended"]);
    const [pick, plain] = [...panel.querySelectorAll("zu-button")] as (HTMLElement & { trigger(): void })[];
    pick!.click();
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen.map(([name]) => name)).toEqual(["field-pick-trigger-ended", "field-trigger-ended", "model-update-ended"]);
    expect(seen[0]![1]).toBe(seen[1]![1]);
    expect(seen[1]![1]).toMatchObject({ value: "chosen", field: { name: "pick" } });
    expect(seen[2]![1].value).toBe(el.model);
    expect(el.model).toEqual({ plain: 7, pick: "chosen" });
    plain!.click();
    await vi.waitFor(() => expect(el.model.plain).toBe(7));
  });
});
