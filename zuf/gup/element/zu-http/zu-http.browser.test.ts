import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { HttpElement } from "./zu-http.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function make(properties: Partial<HttpElement>): HttpElement {
  const el = Object.assign(document.createElement("zu-http") as HttpElement, { manual: true }, properties);
  document.body.append(el);
  return el;
}

test("a packet that cannot become JSON sends an empty record body and a failure packet; the request still goes out", async () => {
  const sent = vi.spyOn(window, "fetch").mockResolvedValue(new Response(JSON.stringify({ data: { ok: true } }), { status: 200 }));
  const el = make({ uri: "/api/v1/fixtures/echo", method: "post" });
  const seen = packets({ site: "zu-http", action: "request-options", status: "failure" });
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  await expect(el.invoke(cycle)).resolves.toEqual({ ok: true });
  expect(sent.mock.calls[0]![1]).toMatchObject({ method: "POST", body: "{}" });
  expect(seen).toHaveLength(1);
});

test("invokeLink is named but not implemented: it reports invoke-link-failed and changes nothing", () => {
  const el = make({ uri: "/api/v1/fixtures/echo" });
  const failed = vi.fn();
  el.addEventListener("invoke-link-failed", failed);
  (el as unknown as { invokeLink(): unknown }).invokeLink();
  expect(failed).toHaveBeenCalledTimes(1);
  expect(el.input).toBeUndefined();
});

test("an answer redirecting to another origin is not followed", async () => {
  const answer = new Response("<title>Elsewhere</title>", { status: 200 });
  Object.defineProperties(answer, { redirected: { value: true }, url: { value: "https://elsewhere.example/landing" } });
  vi.spyOn(window, "fetch").mockResolvedValue(answer);
  const seen = packets({ site: "zu-http", action: "redirect", status: "failure" });
  const title = document.title;
  const el = make({ uri: "/api/v1/fixtures/form", kind: "form", method: "post", redirect: "follow" });
  await el.invoke({ a: 1 });
  expect(document.title).toBe(title);
  expect(location.origin).not.toBe("https://elsewhere.example");
  expect(seen).toHaveLength(1);
});
