/*
 * Covers the parts of the starter that need no DOM: the choice between alternative operation
 * names, the outcome of a start, and the starter shared by `create` and `make`. Plain objects with
 * spies take the place of modules, views and hosts.
 */
import { expect, test, vi } from "vitest";
import { Ignition } from "./bu-interop.ts";

test("startup calls the subject's startup with the settings, else its initialize", async () => {
  const starter = Ignition.create();
  const crate = { startup: vi.fn(async () => {}), initialize: vi.fn() };
  const view = { initialize: vi.fn() };
  await starter.startup(crate, { path: "@tolvek-tst/hello/index" });
  await starter.startup(view);
  expect(crate.startup).toHaveBeenCalledWith({ path: "@tolvek-tst/hello/index" });
  expect(crate.initialize).not.toHaveBeenCalled();
  // Settings left out by the caller arrive as an empty object, not as undefined.
  expect(view.initialize).toHaveBeenCalledWith({});
});

test("a failing start rejects; a subject without operations starts as it is", async () => {
  const starter = Ignition.make();
  await expect(starter.startup({ startup: () => Promise.reject(new Error("no")) })).rejects.toThrow("no");
  await expect(starter.startup({ id: "tst/hello/index" })).resolves.toEqual({ id: "tst/hello/index" });
});

test("mount hands the host to a view's own mount; shutdown calls shutdown", async () => {
  const starter = Ignition.make();
  // An empty object will do as host: the view has its own mount, so no DOM method is called on it.
  const host = {} as Element;
  const view = { mount: vi.fn(), shutdown: vi.fn() };
  await starter.mount(view, host);
  await starter.shutdown(view);
  expect(view.mount).toHaveBeenCalledWith(host);
  expect(view.shutdown).toHaveBeenCalled();
});

test("make hands out the starter that create made", () => {
  const created = Ignition.create();
  expect(Ignition.make()).toBe(created);
});
