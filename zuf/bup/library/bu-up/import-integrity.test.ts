/*
 * Checks the digest probe from both ends: a hand-made importer settles the two probe modules as
 * each table row says, then a real UP runs in Node, where the digests go unchecked, and must
 * refuse a content-server module.
 */
import { expect, test, vi } from "vitest";
import { INTEGRITY_PROBE, probeImportIntegrity } from "./import-integrity.ts";
import { UP } from "./up.ts";

test.each([
  ["refuses the module with the wrong digest and loads the other", { probe: false, control: true }, true],
  ["loads both: it ignores the digests", { probe: true, control: true }, false],
  ["loads neither (data modules blocked): nothing can be told", { probe: false, control: false }, false],
])("a browser that %s checks digests: %s", async (_what, loads, checks) => {
  // The control address is not exported, so whatever is not the probe counts as the control.
  const importer = (address: string) =>
    (address === INTEGRITY_PROBE ? loads.probe : loads.control) ? Promise.resolve({}) : Promise.reject(new TypeError("refused"));
  await expect(probeImportIntegrity(importer)).resolves.toBe(checks);
});

// Node loads data: modules and has no import map: it stands for a browser that ignores the digests.
test("where the runtime does not check the import map's digests, a content-server module is refused", async () => {
  vi.stubGlobal("location", new URL("https://app.test/"));
  const up = new UP({ contentServers: { prod: "https://cdn.test", dev: "https://cdn.test" }, integrity: { "/crates/tst/x/1.0.0/index.js": "sha384-x" } })
    .configure({ release: "prod", host: "https://app.test/zuf", root: "https://app.test/" });
  // `writeImportMap` sets this flag when it lists the digests; here it is set by hand, with no
  // import map written.
  up.hasImportIntegrity = true;
  const error = (await up.require("@crate/tst/x/1.0.0/index").catch((e: unknown) => e)) as Error;
  expect([error.name, error.message]).toEqual(["RefusedLoad", expect.stringContaining("does not check the import map's integrity")]);
  vi.unstubAllGlobals();
});
