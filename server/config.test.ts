import { expect, test } from "vitest";
import { configFromEnv } from "./config.ts";

test("ports default to 8080 and the next port for the content server", () => {
  expect(configFromEnv({})).toMatchObject({ port: 8080, contentPort: 8081, host: "127.0.0.1" });
  expect(configFromEnv({ PORT: "9000", CONTENT_PORT: "9500" })).toMatchObject({ port: 9000, contentPort: 9500 });
  expect(configFromEnv({ PORT: "0" })).toMatchObject({ port: 0, contentPort: 0 });
});

test.each(["http", "-1", "70000", "80.5"])("an invalid port setting %s is refused at start", (value) => {
  expect(() => configFromEnv({ PORT: value })).toThrow(/invalid port/);
});
