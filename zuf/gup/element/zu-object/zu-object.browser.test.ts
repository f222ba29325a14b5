/*
 * Checks how a record is built from the props attribute and the prop- attributes, how broken JSON
 * is reported, and when a new record is announced. Each test mounts the element from markup and
 * reads its value.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { ObjectElement } from "./zu-object.ts";

afterEach(() => document.body.replaceChildren());

async function mount(attributes: string): Promise<ObjectElement> {
  document.body.innerHTML = `<zu-object ${attributes}></zu-object>`;
  // Gives the element one turn of the event loop before its value is read.
  await new Promise((resolve) => setTimeout(resolve));
  return document.querySelector("zu-object") as ObjectElement;
}

// A prop- attribute wins over the same member in props, so b ends as 3. "1.5e3" becomes 1500, but
// "007" stays text, and __proto__ and constructor are left out.
test.each([
  [`props='{"a":1,"b":2}' prop-b="3"`, { a: 1, b: 3 }],
  [`prop-active="false" prop-label="abc" prop-first-name="Ada"`, { active: false, label: "abc", firstName: "Ada" }],
  [`prop-code="007" prop-size="12px" prop-day="2024-05-01" prop-at="10:30:00" prop-n="1.5e3"`, { code: "007", size: "12px", day: "2024-05-01", at: "10:30:00", n: 1500 }],
  [`props='{"__proto__":{"polluted":true},"ok":1}' prop-constructor="x"`, { ok: 1 }],
])("%s gives %j", async (attributes, expected) => {
  const el = await mount(attributes);
  expect(el.value).toEqual(expected);
  expect(el.evaluate()).toEqual(expected);
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
});

test("props that are not JSON log one failure with the text and keep the prop- members", async () => {
  // Collecting starts before the mount, since the parsing happens during it.
  const seen = packets({ site: "zu-object", action: "parse", status: "failure" });
  const el = await mount(`props="{oops" prop-id="4"`);
  expect(el.value).toEqual({ id: 4 });
  expect(seen.map((p) => p.data)).toContain("{oops");
});

test("any attribute change gives a new record and a new value-notified", async () => {
  const el = await mount(`prop-a="1"`);
  // Waits a frame and a turn so that the first notification is not mistaken for the one under
  // test.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  const heard = vi.fn();
  document.body.addEventListener("value-notified", heard);
  const before = el.value;
  el.setAttribute("title", "not a member");
  await vi.waitFor(() => expect(heard).toHaveBeenCalled());
  // A different object with equal content: title adds no member but still renews the record.
  expect(el.value).not.toBe(before);
  expect(el.value).toEqual({ a: 1 });
  expect(String(el)).toBe('{"a":1}');
});
