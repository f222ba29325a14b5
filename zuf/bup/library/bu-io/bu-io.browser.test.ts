/*
 * Exercises the io adapters that need a real page: cookies, web storage, the HTML sanitiser and
 * blob object URLs. Requests go through an adapter's invoke, or straight to an interceptor's
 * invoke with a hand-made context, and the result is compared with what the page itself then
 * holds. The cookie jar, both storages, the body and XSSPurify.xss are shared by the tests, so the
 * groups put them back through hooks or at the end of a test.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import io, { XSSPurify } from "@tolvek-bup/bu-io";
import { leftovers, probeXSS, settled, shownInPage } from "../../../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../../../test/fixtures/xss/payloads.ts";

/**
 * Splitting an empty jar gives one empty piece, which filter(Boolean) drops so that no cookies
 * means an empty list.
 */
const cookieNames = () => document.cookie.split("; ").filter(Boolean).map((piece) => piece.split("=")[0]);
/**
 * A browser removes a cookie when it is written again with a past date and the same path. The
 * tests therefore set their cookies with path=/, or this cleanup would miss them.
 */
const clearCookies = () => {
  for (const name of cookieNames()) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/`;
};

describe("cookies", () => {
  beforeEach(clearCookies);
  afterEach(clearCookies);

  test("a value is everything after the first =", async () => {
    document.cookie = "session=YWJj==;path=/";
    expect((await io.create("cookie").invoke("/session")).data).toBe("YWJj==");
  });

  test("a write changes only the cookie it names; null removes it", async () => {
    document.cookie = "other=a%3Bb;path=/";
    // The spy still calls the real setter, so the test sees the exact text written and the jar
    // changes as well.
    const setCookie = vi.spyOn(document, "cookie", "set");
    const cookies = io.create("cookie");
    expect((await cookies.invoke("/theme", { data: "dark mode" })).data).toBe("dark mode");
    expect(setCookie.mock.calls.map(([text]) => text)).toEqual([
      "theme=dark%20mode;expires=Fri, 31 Dec 9999 23:59:59 GMT;path=/;SameSite=Lax",
    ]);
    // An empty address reads the whole jar as one record with decoded values: a%3Bb comes back as
    // a;b.
    expect((await cookies.invoke("")).data).toEqual({ other: "a;b", theme: "dark mode" });
    await cookies.invoke("", { data: { theme: null } });
    expect(cookieNames()).toEqual(["other"]);
    setCookie.mockRestore();
  });

  test("the csrf type sends the csrftoken cookie as x-csrftoken and drops Authorization", async () => {
    const context = { uri: "/api/x", packet: { headers: { Authorization: "Token t" } }, options: { authorization: { type: "csrf" } } };
    // With no csrftoken cookie in the jar the header is still written, as empty text.
    expect((await io.fn.api.request.authorization.invoke(context)).packet.headers).toEqual({ "x-csrftoken": "" });
    document.cookie = "csrftoken=abc;path=/";
    expect((await io.fn.api.request.authorization.invoke(context)).packet.headers).toEqual({ "x-csrftoken": "abc" });
  });

  test("csrf with overwrite off keeps an existing x-csrftoken", async () => {
    document.cookie = "csrftoken=abc;path=/";
    const packet = { headers: { "x-csrftoken": "old" } };
    const context = { uri: "/api/x", packet, options: { authorization: { type: "csrf", overwrite_authorization: false } } };
    // toBe compares identity: when nothing has to change, the interceptor hands back the very
    // packet it was given.
    expect((await io.fn.api.request.authorization.invoke(context)).packet).toBe(packet);
  });
});

describe("web storage", () => {
  afterEach(() => {
    sessionStorage.clear();
    localStorage.clear();
  });

  test.each([
    ["session://a", () => sessionStorage, "a"],
    ["local://a", () => localStorage, "a"],
    ["plain-key", () => localStorage, "plain-key"],
  ])("%s stores JSON text and reads it back", async (uri, storage, key) => {
    expect((await io.create("storage").invoke(uri, { data: { x: 1 } })).data).toEqual({ x: 1 });
    expect(storage().getItem(key)).toBe('{"x":1}');
  });

  test("a missing key reads as null; text that is not JSON as an empty record", async () => {
    expect((await io.create("storage").invoke("session://missing")).data).toBeNull();
    sessionStorage.setItem("broken", "{oops");
    expect((await io.create("storage").invoke("session://broken")).data).toEqual({});
  });
});

describe("xss safety", () => {
  let shared: typeof XSSPurify.xss;
  beforeAll(async () => {
    shared = (await XSSPurify.initialize()).xss;
  });
  // One test below takes the sanitiser away, so the instance loaded in beforeAll is put back after
  // each test.
  afterEach(() => {
    XSSPurify.xss = shared;
    document.body.replaceChildren();
  });

  // Sanitising a text rewrites it as HTML, which would turn a bare & into an entity, so texts with
  // no tag in them must skip it. JSON text is opened, its texts are sanitised and it is written as
  // JSON again: the link in bio loses its href but keeps "me".
  test("markup is sanitised; texts without markup, keys with _ and non-text leaves stay as they are", async () => {
    const data = {
      plain: "Tom & Jerry <3",
      compare: "a < b && c <= d",
      safe: "Tom & Jerry",
      html: '<img src=x onerror="alert(1)">hi',
      _raw: "<b onclick=x>kept</b>",
      nested: [{ note: "<script>alert(1)</script>ok" }],
      json: JSON.stringify({ bio: "<a href=\"javascript:alert(1)\">me</a>" }),
      count: 3,
    };
    const { packet } = await io.fn.shared.response.xssSafety.invoke({ uri: "/", packet: { data }, options: {} });
    expect(packet.data).toEqual({
      plain: "Tom & Jerry <3",
      compare: "a < b && c <= d",
      safe: "Tom & Jerry",
      html: '<img src="x">hi',
      _raw: "<b onclick=x>kept</b>",
      nested: [{ note: "ok" }],
      json: JSON.stringify({ bio: "<a>me</a>" }),
      count: 3,
    });
  });

  // Once a text holds a real tag, all of it is parsed as HTML. In "1 < 2 <i>ok</i>" the first <
  // therefore becomes an entity, while "a < b && c <= d" above keeps its signs.
  test.each([
    ["an end tag", "x</p><img src=x onerror=alert(1)>", "x<p></p><img src=\"x\">"],
    ["a comment", "a<!-- c --><b>b</b>", "a<b>b</b>"],
    ["a tag after plain comparisons", "1 < 2 <i>ok</i>", "1 &lt; 2 <i>ok</i>"],
  ])("a text with markup (%s) is sanitised as a whole", async (_case, text, expected) => {
    const { packet } = await io.fn.shared.response.xssSafety.invoke({ uri: "/", packet: { data: { text } }, options: {} });
    expect(packet.data).toEqual({ text: expected });
  });

  test("reply data that is plain text is not touched", async () => {
    const { packet } = await io.fn.shared.response.xssSafety.invoke({ uri: "/", packet: { data: "<b>x</b>" }, options: {} });
    expect(packet.data).toBe("<b>x</b>");
  });

  // The null adapter with a replaced _invoke supplies a fixed reply, so the error can come only
  // from the response interceptor.
  test("without a sanitiser, markup fails the invocation instead of passing through", async () => {
    XSSPurify.xss = undefined;
    const adapter = io.create("null").intercept(io.fn.shared.response.xssSafety);
    adapter._invoke = async () => ({ data: { text: "<b>x</b>" }, response: { ok: true } });
    expect((await adapter.invoke("/")).metadata).toEqual({ errors: { __all__: ["HTML sanitiser unavailable"] } });
  });

  test.each(["request", "response"] as const)(
    "hostile %s texts, bare or inside JSON text, come out as markup with no handler, script address or markup name, and nothing runs",
    async (direction) => {
      const probe = probeXSS();
      const interceptor = io.fn.shared[direction].xssSafety;
      const survived: string[] = [];
      for (const payload of XSS_PAYLOADS) {
        const data = { text: payload, list: [payload], json: JSON.stringify({ note: payload }) };
        const { packet } = await interceptor.invoke({ uri: "/", packet: { data }, options: {} });
        const out = packet.data as typeof data;
        const texts = [out.text, out.list[0]!, (JSON.parse(out.json) as { note: string }).note];
        // Leftovers are gathered with the payload that caused them, so a failing run lists the
        // offending payloads at once and does not stop at the first.
        for (const text of texts) survived.push(...leftovers(shownInPage(text), "markup").map((left) => `${payload} -> ${left}`));
      }
      // Handlers can fire after the markup is put in place, so the hits are judged only after this
      // wait.
      await settled();
      probe.remove();
      expect(survived).toEqual([]);
      expect(probe.hits).toEqual([]);
      expect(document.getElementById("dlg")).toBeNull();
    },
  );

  // The id gains the prefix user-content-, which keeps markup from taking an id that the page's
  // own code looks up.
  test("the sanitiser loads on its own, without the page's module loader, and is the shared one", async () => {
    const load = vi.spyOn($up, "require");
    expect((await XSSPurify.initialize()).xss?.sanitize(`<b id="x">b</b>`)).toBe(`<b id="user-content-x">b</b>`);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });
});

describe("blobs", () => {
  test("the object URL of a blob is revoked when the next blob for the URI arrives or it is released", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    // A Response body can be read once, so the mock builds a new one for each call.
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(new Blob(["img"])));
    const blobs = io.create("blob");
    const first = (await blobs.invoke("/image.png")).data as { uri: string; content: Blob };
    expect(await first.content.text()).toBe("img");
    const second = (await blobs.invoke("/image.png")).data as { uri: string };
    // Asking again for the same URI revokes the first URL, so a caller must not keep using an
    // older one after a new request.
    expect(revoke.mock.calls).toEqual([[first.uri]]);
    blobs.release("/image.png");
    expect(revoke.mock.calls).toEqual([[first.uri], [second.uri]]);
    vi.restoreAllMocks();
  });
});
