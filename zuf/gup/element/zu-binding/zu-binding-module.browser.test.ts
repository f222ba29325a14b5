/*
 * Checks that a bind attribute by itself grows into a working binding. The rule has to produce a
 * zu-binding directly under the body, which links to the source and carries its value into the
 * sink's settings without any failure packet for the bind action.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import type { BindingElement } from "./zu-binding.ts";
import "./zu-binding.ts";
import { SinkProbe, SourceProbe, settle } from "../zu-behavior-assignment/test-support/probes.ts";

// This page loads the binding element's module and nothing of the "core" system.
afterEach(() => document.body.replaceChildren());

test("an element's bind rule delivers on a page that has the binding element without the core system", async () => {
  const failures = packets({ status: "failure", action: "bind" });
  document.body.innerHTML = `<test-sink-probe id="a"></test-sink-probe><test-source-probe id="src" bind="#a:settings"></test-source-probe>`;
  await settle();
  const source = document.getElementById("src") as unknown as SourceProbe;
  await vi.waitFor(() => expect(document.querySelector<BindingElement>("body > zu-binding")?.bound).toBe(true));
  // Set after the link is confirmed, so the value travels through the listener and not through the
  // delivery made at link time.
  source.value = "delivered";
  await vi.waitFor(() => expect((document.getElementById("a") as unknown as SinkProbe).settings).toBe("delivered"));
  expect(failures).toHaveLength(0);
});
