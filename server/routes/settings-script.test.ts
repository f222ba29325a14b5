/*
 * Checks the generated settings script by running it and reading the object it assigns. Each test
 * starts an app with its own settings, once with local addresses and once with public origins, and
 * compares the resulting URLs.
 */
import { expect, test } from "vitest";
import { buildTestApp } from "../../test/support/server-session.ts";

async function settingsAt(settings: Record<string, string>, host: string) {
  const app = await buildTestApp(settings);
  const reply = await app.inject({ url: "/zuf-settings.js", headers: { host } });
  // Closed before the assertions, so a failing one does not leave the app open.
  await app.close();
  expect(reply.headers["content-type"]).toMatch(/^text\/javascript/);
  // `no-cache` lets a browser keep the script but makes it revalidate before reuse, so changed
  // addresses are picked up.
  expect(reply.headers["cache-control"]).toBe("no-cache");
  // The script runs with an empty object in place of `window`, which also shows that it needs
  // nothing else from the page.
  return new Function("window", `${reply.body}; return window.zufSettings;`)({});
}

test("the settings script tells the shell where its content server, registries, version document and crash-report sink are", async () => {
  const { content_servers, shell } = await settingsAt({ CRASH_REPORT_KEY: "ab".repeat(16), CONTENT_PORT: "9191" }, "127.0.0.1:8080");
  expect(content_servers).toEqual({ prod: "http://127.0.0.1:9191", dev: "http://127.0.0.1:9191" });
  expect(shell.environments.prod).toBe("http://127.0.0.1:8080/registry/prod/");
  // Comparing the key arrays fixes the order of the environments as well as their names.
  expect(Object.keys(shell.environments)).toEqual(["qa", "demo", "mgd", "uat", "prod", "perf"]);
  expect(shell.version_document).toBe("http://127.0.0.1:9191/conf/pln/mobile/mobile_version.json");
  expect(shell.platform_api).toBe("http://127.0.0.1:8080");
  // The address is put together from the origin's scheme, the key, the origin's host with its
  // port, and the path `/51`.
  expect(shell.crash_report_dsn).toBe(`http://${"ab".repeat(16)}@127.0.0.1:8080/51`);
});

test("behind a proxy every address follows the configured origins, scheme included", async () => {
  const settings = { PUBLIC_ORIGIN: "https://demo.example.edu", CONTENT_ORIGIN: "https://cdn.example.edu", CRASH_REPORT_KEY: "ab".repeat(16) };
  const { content_servers, shell } = await settingsAt(settings, "demo.example.edu");
  expect(content_servers.prod).toBe("https://cdn.example.edu");
  expect(shell.environments.qa).toBe("https://demo.example.edu/registry/qa/");
  expect(shell.version_document).toBe("https://cdn.example.edu/conf/pln/mobile/mobile_version.json");
  expect(shell.crash_report_dsn).toBe(`https://${"ab".repeat(16)}@demo.example.edu/51`);
  expect(shell.latency_image).toBe("https://demo.example.edu/latency.gif");
});
