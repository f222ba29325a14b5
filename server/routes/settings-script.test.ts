import Fastify from "fastify";
import { expect, test } from "vitest";
import { configFromEnv } from "../config.ts";
import { settingsScript } from "./settings-script.ts";

test("the settings script points the page at the content server on the host it was asked for", async () => {
  const app = Fastify();
  await app.register(settingsScript, { config: { ...configFromEnv({}), contentPort: 9191 } });
  const reply = await app.inject({ url: "/zuf-settings.js", headers: { host: "localhost:8080" } });
  expect(reply.headers["content-type"]).toMatch(/^text\/javascript/);
  expect(reply.headers["cache-control"]).toBe("no-cache");
  const zufSettings = new Function("window", `${reply.body}; return window.zufSettings;`)({});
  expect(zufSettings.content_servers).toEqual({ prod: "http://localhost:9191", dev: "http://localhost:9191" });
});

test("the settings script tells the shell where its registries, version document and crash-report sink are", async () => {
  const app = Fastify();
  await app.register(settingsScript, { config: { ...configFromEnv({ CRASH_REPORT_KEY: "ab".repeat(16) }), contentPort: 9191 } });
  const reply = await app.inject({ url: "/zuf-settings.js", headers: { host: "127.0.0.1:8080" } });
  const { shell } = new Function("window", `${reply.body}; return window.zufSettings;`)({});
  expect(shell.environments.prod).toBe("http://127.0.0.1:8080/registry/prod/");
  expect(Object.keys(shell.environments)).toEqual(["qa", "demo", "mgd", "uat", "prod", "perf"]);
  expect(shell.version_document).toBe("http://127.0.0.1:8080/version.json");
  expect(shell.crash_report_dsn).toBe(`http://${"ab".repeat(16)}@127.0.0.1:8080/51`);
});
