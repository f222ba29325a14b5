/*
 * Checks, with the page's crate loader mocked, that crates start once per screen and that a failed
 * start can be repeated. The page globals are imported first because the spies need $up.$loader.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { startCrate, startViewCrates } from "./route-crates.ts";

afterEach(() => vi.restoreAllMocks());

test("a screen's crates start once, however often it is shown; other screens start none", async () => {
  const load = vi.spyOn(globalThis.$up.$loader, "loadCrate").mockResolvedValue([{}, null]);
  await startViewCrates("calendar-view");
  await startViewCrates("calendar-view");
  await startViewCrates("home-view");
  expect(load.mock.calls).toEqual([["vmk-time", "local"]]);
});

test("a failed start rejects, so the screen's transition fails visibly, and the next showing tries again", async () => {
  // Uses a crate the test above did not start, since the module's map of started crates outlasts
  // each test.
  const load = vi.spyOn(globalThis.$up.$loader, "loadCrate").mockRejectedValueOnce(new Error("crate dql-elements failed")).mockResolvedValue([{}, null]);
  await expect(startCrate("dql-elements")).rejects.toThrow("crate dql-elements failed");
  await expect(startCrate("dql-elements")).resolves.toEqual([{}, null]);
  expect(load).toHaveBeenCalledTimes(2);
});
