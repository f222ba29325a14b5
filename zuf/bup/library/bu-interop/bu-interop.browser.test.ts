/*
 * Exercises how `mount` replaces a view, using DOM nodes: which old view is shut down and removed,
 * in what order, and what happens when that shut-down fails. The tests share one detached section
 * as host, and its children are cleared after each test. The record of what a host shows is kept
 * per host, outside the starters, and is not cleared with the children. So the view mounted last
 * in one test is still the previous view for the first mount of the next.
 */
import { afterEach, expect, test, vi } from "vitest";
import { Ignition } from "./bu-interop.ts";

const host = document.createElement("section");
afterEach(() => host.replaceChildren());

/** An element view that records its shut-down. */
function elementView(name: string): HTMLElement & { shutdown: () => void; stopped: number } {
  const view = Object.assign(document.createElement("div"), { stopped: 0 });
  view.id = name;
  // `Object.assign` returns `view` itself, so the count goes up on the same element that the test
  // reads later.
  return Object.assign(view, { shutdown: () => void view.stopped++ });
}

test("mounting a new view into a host replaces the old one, which is shut down; the host's other children stay", async () => {
  const sibling = document.createElement("p");
  host.append(sibling);
  const first = elementView("first");
  const second = elementView("second");
  // The region takes a new starter for every view.
  await Ignition.create().mount(first, host);
  await Ignition.create().mount(second, host);
  expect([...host.children]).toEqual([sibling, second]);
  expect([first.stopped, second.stopped]).toEqual([1, 0]);
});

test("a view that places itself is shut down before the next one mounts; mounting it again keeps it", async () => {
  const order: string[] = [];
  const own = (name: string) => ({ mount: vi.fn(() => void order.push(`mount ${name}`)), shutdown: () => void order.push(`stop ${name}`) });
  const first = own("first");
  const starter = Ignition.make();
  await starter.mount(first, host);
  // This is the view already on record for the host, so the shut-down step is skipped and its own
  // mount runs again.
  await starter.mount(first, host);
  await starter.mount(own("second"), host);
  expect(order).toEqual(["mount first", "mount first", "stop first", "mount second"]);
});

test("an old view whose shut-down fails still gives way to the new one", async () => {
  const failing = Object.assign(elementView("failing"), { shutdown: () => Promise.reject(new Error("stuck")) });
  const next = elementView("next");
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  await Ignition.make().mount(failing, host);
  await expect(Ignition.make().mount(next, host)).resolves.toBe(next);
  expect([...host.children]).toEqual([next]);
  expect(warn).toHaveBeenCalledWith("view failed to shut down", expect.any(Error));
  warn.mockRestore();
});
