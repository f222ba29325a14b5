import { expect, test } from "vitest";
import { planSystems } from "./systems.ts";

const define = { __ZUF_DEV_BUILD__: "false", __ZUF_TEST_BUILD__: "false", __ZUF_VERSION__: JSON.stringify("0.0.0") };

test("a tag two systems reach is registered by each, so a page loading only the later one still gets it", async () => {
  // The design system reaches the request element before the core system does; a page that
  // loads "core" without "ds" used to find its `zu-http` never defined.
  const { registries, entries } = await planSystems(define);
  const core = registries.get("core")!.tags.get("zu-http");
  expect(core).toMatch(/zu-http\/zu-http\.ts$/);
  expect(registries.get("ds")!.tags.get("zu-http")).toBe(core);
  expect(Object.values(entries).filter((source) => source === core)).toHaveLength(1);
}, 60_000);
