/*
 * Runs the start-up chain on fixture pages and checks what it leaves behind: ready signals, body
 * attributes, page-wide elements, the import map, console lines and errors. A normal run is
 * awaited through the last body attribute; a stopped run never sets it, so those tests poll for
 * the error instead. Files that stall or change are made by intercepting requests, and the route
 * has to be in place before navigation. Console listeners are attached before navigation as well,
 * because the chain starts with the page.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors, launchBrowser } from "../support/browser.ts";

const FIXTURES = "/test/fixtures/loader";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  // Starts collecting before navigation, so errors from the first scripts are kept.
  const errors = collectPageErrors(page);
  await page.goto(new URL(path, inject("appUrl")).href);
  return { page, errors };
}

/**
 * This attribute is the chain's end mark; a chain that stopped leaves it unset, and the wait would
 * time out.
 */
const started = (page: Page) => page.waitForFunction(() => document.body.getAttribute("x-zup") === "zu-loader");
/**
 * An undefined list is read as empty, so tests that must tell the two apart read the global
 * directly.
 */
const signals = (page: Page) => page.evaluate(() => window.loaderSignals ?? []);
/**
 * An attribute that is not set gives null, so three nulls mean that the chain marked nothing.
 */
const bodyMarks = (page: Page) =>
  page.evaluate(() => ["x-crates", "x-zuf", "x-zup"].map((name) => document.body.getAttribute(name)));

describe("the start-up chain", () => {
  test("gives the ready signals and body attributes in order, after both crates and the queued callbacks", async () => {
    const { page, errors } = await open(`${FIXTURES}/chain.html`);
    await started(page);
    const seen = await signals(page);
    // The two crates start side by side, so their four entries may interleave. They are compared
    // without order here, and the order within a crate is checked in the loop.
    const crateEntries = seen.slice(0, 4);
    expect(crateEntries).toEqual(
      expect.arrayContaining([
        "start tst/one @tolvek-tst/one/index",
        "start tst/two @tolvek-tst/two/index",
        "crate-tst-one-initialized ,,",
        "crate-tst-two-initialized ,,",
      ]),
    );
    for (const crate of ["one", "two"]) {
      expect(crateEntries.indexOf(`start tst/${crate} @tolvek-tst/${crate}/index`)).toBeLessThan(
        crateEntries.indexOf(`crate-tst-${crate}-initialized ,,`),
      );
    }
    // From here on the order is fixed. The nested callback runs between ready-1 and ready-2, so it
    // does not go to the end of the queue.
    expect(seen.slice(4)).toEqual([
      "crates-initialized ,,",
      "ready-1 initialized,,",
      "ready-nested initialized,,",
      "ready-2 initialized,,",
      "zuf-initialized initialized,,",
      "zu-loaded initialized,,",
      "zu-ready initialized,,",
    ]);
    expect(await bodyMarks(page)).toEqual(["initialized", "initialized", "zu-loader"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  test("places the page-wide elements, links crate sheets unless stopped, and publishes safe", async () => {
    const { page } = await open(`${FIXTURES}/chain.html`);
    await started(page);
    const state = await page.evaluate(async () => ({
      tail: [...document.body.children].slice(-2).map((e) => e.localName),
      links: [...document.querySelectorAll("head > link[id^=LINK]")].map((l) => new URL((l as HTMLLinkElement).href).pathname),
      media: [...document.querySelectorAll<HTMLLinkElement>("head > link[id^=LINK]")].map((l) => l.media),
      safeHtml: window.safe.html("<img src=x onerror=alert(1)>"),
      sanitiser: ((await $up.xss()) as { sanitize(text: string): string }).sanitize('<b id="x" onclick="y()">b</b>'),
      afterReady: (() => {
        // The flag is returned in the same turn, so it is true only if a callback given after
        // start-up runs at once, not in a later task.
        let ran = false;
        zuReady(() => (ran = true));
        return ran;
      })(),
      secondRun: await $up.$loader.startup(),
    }));
    // The last two children of body, in this order.
    expect(state.tail).toEqual(["ku-layout-screen-query", "zu-notification-group"]);
    // The list is in document order and complete: crate one's sheet is linked, crate two's is not.
    expect(state.links).toEqual([
      "/ext/cdn/26.23.11/zuf/zup/library/dragula/dragula.css",
      "/ext/cdn/26.23.11/zuf/baseline/prod.css",
      "/ext/cdn/26.23.11/crates/tst/one/index.css",
    ]);
    expect(state.media).toEqual(["all", "all", "all"]);
    // The picture stays and its handler goes.
    expect(state.safeHtml).toBe('<img src="x">');
    // The sanitiser drops the handler as well and puts a prefix before the id, so page markup
    // cannot take over an existing id.
    expect(state.sanitiser).toBe('<b id="user-content-x">b</b>');
    expect(state.afterReady).toBe(true);
    // A second call does not run the chain again; it answers false, just as it does after a
    // stopped chain.
    expect(state.secondRun).toBe(false);
    await page.close();
  });

  test("a missing system stops the chain with one error naming it, and no ready signal", async () => {
    const { page, errors } = await open(`${FIXTURES}/missing-system.html`);
    await expect.poll(() => errors.some((e) => e.includes("start-up stopped")), { timeout: 10_000 }).toBe(true);
    expect(await signals(page)).toEqual([]);
    expect(await bodyMarks(page)).toEqual([null, null, null]);
    // Called before the errors are counted, so the single error below also shows that asking again
    // reports nothing new.
    expect(await page.evaluate(() => $up.$loader.startup())).toBe(false);
    const stopped = errors.filter((e) => e.includes("start-up stopped"));
    expect(stopped).toHaveLength(1);
    expect(stopped[0]).toContain("system nosuch");
    // besides the chain's error, only the browser's reports of the missing files (their 404 and, as
    // answers are never sniffed, the refused type of the style sheet's 404 answer)
    expect(errors.filter((e) => !e.includes("404") && !e.includes("/nosuch/") && !e.includes("start-up stopped"))).toEqual([]);
    await page.close();
  });
});

describe("the release's console lines", () => {
  // One of four measures followed by a whole number, with nothing after it.
  const PERF_LINE = /^\/perf -> (dns|is-downloaded|is-interactive|is-complete) = \d+$/;

  test.each([
    ["dev-release.html", { perf: true, reported: ["failure"] }],
    ["dev-quiet.html", { perf: false, reported: [] }],
    ["prod-logging.html", { perf: true, reported: [] }],
  ])("%s: console lines %o", async (file, expected) => {
    // Opened without the helper above, because the type of each console line is needed here and
    // not just the errors.
    const page = await browser.newPage();
    const lines: { type: string; text: string }[] = [];
    page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
    await page.goto(new URL(`${FIXTURES}/${file}`, inject("appUrl")).href);
    await started(page);
    // One of the measures concerns the complete page. The load event may already have passed, so
    // the state is looked at first; waiting for the event alone could then hang.
    await page.evaluate(() => new Promise((resolve) => (document.readyState === "complete" ? resolve(null) : addEventListener("load", resolve))));
    await page.evaluate(() => {
      // Sends one packet per status, so the expected list shows which of them the release reports.
      for (const status of ["success", "warning", "failure"]) ess.send({ site: "loader-test", source: "page", action: `sent-${status}` }, status);
    });
    // Picks the status out of the group's heading: "sent-failure" gives "failure". A collapsed
    // group has this type name in Playwright.
    const reported = () =>
      lines.filter((l) => l.type === "startGroupCollapsed" && l.text.includes("loader-test")).map((l) => /sent-(\w+)/.exec(l.text)?.[1]);
    if (expected.perf) await expect.poll(() => lines.filter((l) => PERF_LINE.test(l.text)).length).toBe(4);
    await expect.poll(reported).toEqual(expected.reported);
    // An empty expectation is met by the first poll, before a late line could arrive. The pause
    // and the second reading catch such a line, and also a repeated one.
    await page.waitForTimeout(200);
    expect(reported()).toEqual(expected.reported);
    const perf = lines.filter((l) => l.text.startsWith("/perf -> "));
    // Lines are chosen by their prefix and then held to the full pattern, so a badly formed
    // measure fails instead of being passed over. An empty list passes here and is settled by the
    // count.
    expect(perf.every((l) => l.type === "debug" && PERF_LINE.test(l.text))).toBe(true);
    expect(perf).toHaveLength(expected.perf ? 4 : 0);
    await page.close();
  });
});

describe("the self-audit", () => {
  test("global-load-wu-audit publishes the global audit during the chain", async () => {
    const { page, errors } = await open(`${FIXTURES}/dev-release.html`);
    await started(page);
    // The global has no declared type, hence Reflect.get. While it is missing the expression gives
    // "undefined" and does not throw.
    expect(await page.evaluate(() => typeof Reflect.get(window, "audit")?.report)).toBe("function");
    expect(errors).toEqual([]);
    await page.close();
  });

  test("$up.audit and $up.a11y load wu-audit as the global audit and answer with its report", async () => {
    const { page, errors } = await open(`${FIXTURES}/prod-logging.html`);
    await started(page);
    const outcome = await page.evaluate(async () => {
      // Taken before the first call, to show that the call loads the audit and not the page's
      // start-up.
      const before = typeof Reflect.get(window, "audit");
      const audited = (await $up.audit({ show_score: false, show_traces: false, show_notification: false })) as { traces: unknown; score: unknown };
      const checked = (await $up.a11y({ show_notification: false, show_traces: false })) as { traces: unknown; score: unknown };
      return {
        before,
        after: typeof Reflect.get(window, "audit")?.report,
        shapes: [audited, checked].map((r) => [Array.isArray(r.traces), typeof r.score]),
      };
    });
    expect(outcome).toEqual({ before: "undefined", after: "function", shapes: [[true, "number"], [true, "number"]] });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("the import map", () => {
  test("is the head's first child, with crate, page and vocabulary entries and the remote digests", async () => {
    const { page } = await open(`${FIXTURES}/import-map.html`);
    const map = await page.evaluate(() => {
      // Reading the first child of head checks the map's position along with its content.
      const first = document.head.firstElementChild as HTMLScriptElement;
      return { type: first.type, record: JSON.parse(first.textContent ?? "{}"), count: document.querySelectorAll("script[type=importmap]").length };
    });
    // The expected addresses below bring their own slash, so the one at the end is removed;
    // otherwise they would contain two.
    const app = inject("appUrl").replace(/\/$/, "");
    const content = inject("contentUrl").replace(/\/$/, "");
    expect(map.type).toBe("importmap");
    expect(map.count).toBe(1);
    expect(map.record.imports).toMatchObject({
      "@tolvek-tst/one": `${app}/ext/cdn/26.23.11/zuf/../crates/tst/one/index.js`,
      "@tolvek-tst/one/": `${app}/ext/cdn/26.23.11/zuf/../crates/tst/one/`,
      "@tolvek-tst/pinned": `${content}/crates/tst/pinned/1.0.0/index.js`,
      "@tolvek-tst/pinned/": `${content}/crates/tst/pinned/1.0.0/`,
      "page-module": "/test/fixtures/loader/page-module.js",
      "@tolvek-bup/bu-up": `${app}/ext/cdn/26.23.11/zuf/bup/library/bu-up/bu-up.js`,
      dompurify: `${app}/ext/cdn/26.23.11/zuf/zup/library/dompurify/dompurify.js`,
    });
    // The digest is filed under the full address that the import resolves to, which is how the
    // browser looks it up.
    expect(map.record.integrity[`${content}/crates/tst/pinned/1.0.0/index.js`]).toMatch(/^sha384-/);
    await page.close();
  });

  test("is not written when the page has its own", async () => {
    const { page } = await open(`${FIXTURES}/own-import-map.html`);
    const maps = await page.evaluate(() => [...document.querySelectorAll("script[type=importmap]")].map((s) => s.textContent));
    // One map, its text unchanged: the loader neither adds a second nor merges its entries into
    // the page's own.
    expect(maps).toEqual(['{"imports": {"page-module": "/test/fixtures/loader/page-module.js"}}']);
    await page.close();
  });
});

test("a system that never answers fails after the page's element time-out and stops the chain", async () => {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  // A handler that neither answers nor passes the request on leaves it pending, so the time-out is
  // the sole way out.
  await page.route("**/zuf/slow/prod.js", () => {});
  // The pending script holds back the page's load event.
  await page.goto(new URL(`${FIXTURES}/slow-system.html`, inject("appUrl")).href, { waitUntil: "domcontentloaded" });
  await expect.poll(() => errors.filter((e) => e.includes("start-up stopped")), { timeout: 5_000 }).toHaveLength(1);
  expect(errors[0]).toContain("system slow");
  expect(errors[0]).toContain("no answer within 300 ms");
  // Reads the global without the fallback: an empty array shows that the recorder ran and heard
  // nothing, where undefined would mean that it never ran.
  expect(await page.evaluate(() => window.loaderSignals)).toEqual([]);
  expect(await bodyMarks(page)).toEqual([null, null, null]);
  await page.close();
});

describe("a crate that never answers fails after the page's element time-out", () => {
  // Long enough for the development release's module graph on a busy machine.
  test.each([
    ["its module request", true, /no answer within 3000 ms: .*\/crates\/tst\/stalled\/index\.js/],
    ["its start", false, /no answer within 3000 ms: start of @tolvek-tst\/stalled\/index/],
  ])("%s: one error naming the crate, a fatal packet, no ready signal", async (_what, holdModule, cause) => {
    const page = await browser.newPage();
    const lines: { type: string; text: string }[] = [];
    page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
    // When held, the module's request stays pending. Otherwise the file arrives and the crate's
    // own start is what does not finish, and the two causes have to be named differently.
    if (holdModule) await page.route("**/crates/tst/stalled/index.js", () => {});
    await page.goto(new URL(`${FIXTURES}/stalled-crate.html`, inject("appUrl")).href, { waitUntil: "domcontentloaded" });
    // A function, because lines keeps growing and each poll has to filter it afresh.
    const stopped = () => lines.filter((l) => l.type === "error" && l.text.includes("start-up stopped"));
    await expect.poll(() => stopped().length, { timeout: 15_000 }).toBe(1);
    expect(stopped()[0]!.text).toContain("crate tst-stalled");
    expect(stopped()[0]!.text).toMatch(cause);
    const fatal = () => lines.filter((l) => l.type === "startGroupCollapsed" && l.text.includes("bu-up") && l.text.includes("startup"));
    // The fatal packet may be written after the error line, so it is awaited separately.
    await expect.poll(() => fatal().length).toBe(1);
    expect(await page.evaluate(() => window.loaderSignals)).toEqual([]);
    expect(await bodyMarks(page)).toEqual([null, null, null]);
    // Counted again after the later waits, so a second error that arrived meanwhile fails the
    // test.
    expect(stopped()).toHaveLength(1);
    await page.close();
  });
});

describe("a versioned crate from the content server", () => {
  test("loads with its digest checked", async () => {
    const { page, errors } = await open(`${FIXTURES}/versioned-crate.html`);
    await started(page);
    expect(await signals(page)).toContain("crate-tst-pinned-initialized ,,");
    const link = await page.evaluate(() => {
      const sheet = document.querySelector<HTMLLinkElement>('link[href*="/crates/tst/pinned/"]');
      // A missing sheet gives null and fails the comparison below. The digest of a file from
      // another origin can be checked only when it is requested with CORS, hence the crossOrigin
      // value.
      return sheet && { integrity: sheet.integrity, crossOrigin: sheet.crossOrigin };
    });
    expect(link).toEqual({ integrity: expect.stringMatching(/^sha384-/), crossOrigin: "anonymous" });
    expect(errors).toEqual([]);
    await page.close();
  });

  test("with other bytes than published is refused and never starts", async () => {
    const page = await browser.newPage();
    const errors = collectPageErrors(page);
    // contentUrl ends in a slash, so the path is joined to it without one.
    await page.route(`${inject("contentUrl")}crates/tst/pinned/1.0.0/index.js`, async (route) => {
      const published = await route.fetch();
      // The changed text is still a valid module, so the digest is the sole reason to refuse it.
      const tampered = (await published.text()).replace("start tst/pinned", "tampered tst/pinned");
      // Sent as plain text: the browser must refuse it for its digest, not fail to decode it.
      const { "content-encoding": _encoding, "content-length": _length, ...headers } = published.headers();
      await route.fulfill({ response: published, headers, body: tampered });
    });
    await page.goto(new URL(`${FIXTURES}/versioned-crate.html`, inject("appUrl")).href);
    await expect.poll(() => errors.some((e) => e.includes("start-up stopped")), { timeout: 10_000 }).toBe(true);
    // The module was refused before evaluation, so neither its start entry nor a later signal
    // appears.
    expect(await signals(page)).toEqual([]);
    expect(errors.find((e) => e.includes("start-up stopped"))).toContain("crate tst-pinned");
    await page.close();
  });
});

describe("the address checks", () => {
  test("refuse code from elsewhere and remote files without a digest, and reject error responses", async () => {
    const { page } = await open(`${FIXTURES}/import-map.html`);
    const outcomes = await page.evaluate(async () => {
      // Turns a promise into a word, so one rejection does not end Promise.all: an Error gives its
      // name, another reason its text.
      const settle = (p: Promise<unknown>) => p.then(() => "loaded", (e: unknown) => String(e instanceof Error ? e.name : e));
      return Promise.all([
        settle($up.require("https://elsewhere.invalid/x.js?resource_type=script")),
        settle($up.require("@crate/tst/pinned/1.0.0/unlisted")),
        settle($up.require("/test/fixtures/loader/missing.json")),
        settle($up.require("@crate/tst/pinned/1.0.0/crate.json")),
      ]);
    });
    // Results keep the order of the calls, whichever settles first: another origin, a remote file
    // without a digest, a missing local file, and a listed file that loads. The refusals have an
    // error name of their own, which tells them from the failed request.
    expect(outcomes).toEqual(["RefusedLoad", "RefusedLoad", "Error", "loaded"]);
    await page.close();
  });
});

test("in prod the template behaviour's own file evaluates beside the core bundle's copy without breaking either", async () => {
  const { page, errors } = await open(`${FIXTURES}/template-twice.html`);
  // The fixture publishes its record when it has finished; nothing before that shows that both
  // copies have been evaluated.
  await page.waitForFunction(() => Reflect.has(window, "templateTwice"));
  expect(await page.evaluate(() => Reflect.get(window, "templateTwice"))).toEqual({
    bundleCopyPublished: true,
    twoCopies: true,
    lastPublishedWins: true,
    stamped: ["test-bundled-stamp", "test-own-stamp"],
  });
  expect(errors).toEqual([]);
  await page.close();
});

test("the shell page reaches zu-ready without console errors", async () => {
  const { page, errors } = await open("/");
  await started(page);
  // Read after the end mark, so errors from the whole chain are included.
  expect(errors).toEqual([]);
  await page.close();
});
