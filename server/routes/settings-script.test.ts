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
  expect(zufSettings).toEqual({
    content_servers: { prod: "http://localhost:9191", dev: "http://localhost:9191" },
  });
});
