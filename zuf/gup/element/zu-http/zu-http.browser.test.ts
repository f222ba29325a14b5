/*
 * Runs the request element against a stubbed fetch and checks what it sends, what its promises
 * resolve to and which packets it reports. The cases cover a body that cannot be serialised,
 * following or refusing links taken from an answer's metadata, and an answer redirected to another
 * origin. Link tests first invoke the element, because the links come from that first answer.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import { HttpElement } from "./zu-http.ts";

afterEach(() => {
  // Puts the real fetch back, so that one test's stub and call count do not reach the next.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Elements are manual unless the given properties say otherwise, as later sources win in
 * Object.assign. Properties are set before the element is connected, so it starts with its full
 * configuration.
 */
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
  // A record that contains itself makes JSON.stringify throw, which leads requestOptions to use
  // "{}" as the body and report the failure.
  cycle.self = cycle;
  await expect(el.invoke(cycle)).resolves.toEqual({ ok: true });
  expect(sent.mock.calls[0]![1]).toMatchObject({ method: "POST", body: "{}" });
  expect(seen).toHaveLength(1);
});

/**
 * An envelope with one record and its links; n tells which answer the element now holds.
 */
const page = (n: number, links: Record<string, unknown>) => new Response(JSON.stringify({ data: [{ n }], metadata: { links } }), { status: 200 });

describe("invokeLink", () => {
  test.each([
    ["a relative link", "/api/v1/fixtures/items/", "/api/v1/fixtures/items/?page=2", "/api/v1/fixtures/items/?page=2"],
    ["a link on this origin", "/api/v1/fixtures/items/", `${location.origin}/api/v1/fixtures/items/?page=2`, `${location.origin}/api/v1/fixtures/items/?page=2`],
    ["a link on the configured API origin", "https://api.example.test/items/", "https://api.example.test/items/?page=2", "https://api.example.test/items/?page=2"],
  ])("%s is followed and the io runs again with its answer", async (_, configured, link, requested) => {
    const sent = vi.spyOn(window, "fetch").mockResolvedValueOnce(page(1, { next: link })).mockResolvedValueOnce(page(2, {}));
    const el = make({ uri: configured });
    await el.invoke();
    await expect(el.invokeLink("next")).resolves.toEqual([{ n: 2 }]);
    expect(String(sent.mock.calls[1]![0])).toBe(requested);
    expect(el.uri).toBe(link);
    expect(el.output).toEqual([{ n: 2 }]);
  });

  // The element's own address is relative, so its home is the page's origin. The script and data
  // addresses fail on their protocol, the others on their origin. A refusal still resolves, with
  // the output of the first answer.
  test.each([
    ["another origin", "https://elsewhere.example/items/?page=2"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
    ["another origin than the configured one", "https://api.example.test.evil.example/items/"],
  ])("a link to %s is refused with a warning packet and nothing is requested", async (_, link) => {
    const sent = vi.spyOn(window, "fetch").mockResolvedValueOnce(page(1, { next: link }));
    const warnings = packets({ site: "zu-http", action: "refuse-link" });
    const el = make({ uri: "/api/v1/fixtures/items/" });
    await el.invoke();
    await expect(el.invokeLink("next")).resolves.toEqual([{ n: 1 }]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(el.uri).toBe("/api/v1/fixtures/items/");
    expect(warnings).toHaveLength(1);
  });

  // The names cover a link that is null, a name found on the prototype of plain objects, no name
  // at all, and a value that is not a string.
  test.each([["previous"], ["__proto__"], [undefined], [{ name: "next" }]])("a missing link %j leaves the io unchanged", async (name) => {
    const sent = vi.spyOn(window, "fetch").mockResolvedValueOnce(page(1, { next: "/api/v1/fixtures/items/?page=2", previous: null }));
    const el = make({ uri: "/api/v1/fixtures/items/" });
    await el.invoke();
    await expect(el.invokeLink(name)).resolves.toEqual([{ n: 1 }]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(el.uri).toBe("/api/v1/fixtures/items/");
  });

  test("an io that is not manual requests a followed link once", async () => {
    const sent = vi.spyOn(window, "fetch").mockResolvedValueOnce(page(1, { next: "/api/v1/fixtures/items/?page=2" })).mockResolvedValue(page(2, {}));
    const el = make({ uri: "/api/v1/fixtures/items/", manual: false });
    await el.invoke();
    await el.invokeLink("next");
    // Following the link changes uri, which could make a non-manual element send a request of its
    // own. Waiting for an idle period plus 50 ms gives such a request time to show up; the
    // expected two are the first invoke and the link.
    await new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 50)));
    expect(sent).toHaveBeenCalledTimes(2);
    expect(el.disabledExpressions).toBeFalsy();
  });
});

test("an answer redirecting to another origin is not followed", async () => {
  const answer = new Response("<title>Elsewhere</title>", { status: 200 });
  // A constructed Response reports no redirect and an empty url through read-only getters, so own
  // properties are defined over them to imitate a redirected answer.
  Object.defineProperties(answer, { redirected: { value: true }, url: { value: "https://elsewhere.example/landing" } });
  vi.spyOn(window, "fetch").mockResolvedValue(answer);
  const seen = packets({ site: "zu-http", action: "redirect", status: "failure" });
  const title = document.title;
  const el = make({ uri: "/api/v1/fixtures/form", kind: "form", method: "post", redirect: "follow" });
  await el.invoke({ a: 1 });
  // The answer carries a title of its own, so an unchanged page title shows that it was not taken
  // over.
  expect(document.title).toBe(title);
  expect(location.origin).not.toBe("https://elsewhere.example");
  expect(seen).toHaveLength(1);
});
