/*
 * Checks how settings are read from the environment: defaults, accepted values and refusals at
 * start. Each case passes its own record to configFromEnv, so process.env is neither read for the
 * settings nor changed.
 */
import { expect, test } from "vitest";
import { configFromEnv } from "./config.ts";

test("ports default to 8080 and the next port for the content server", () => {
  expect(configFromEnv({})).toMatchObject({ port: 8080, contentPort: 8081, host: "127.0.0.1" });
  expect(configFromEnv({ PORT: "9000", CONTENT_PORT: "9500" })).toMatchObject({ port: 9000, contentPort: 9500 });
  // Port 0 lets the system pick a free port, so the content port stays 0 too instead of becoming
  // 1.
  expect(configFromEnv({ PORT: "0" })).toMatchObject({ port: 0, contentPort: 0 });
});

// "http" becomes NaN, and the others are negative, above 65535 or not whole.
test.each(["http", "-1", "70000", "80.5"])("an invalid port setting %s is refused at start", (value) => {
  expect(() => configFromEnv({ PORT: value })).toThrow(/invalid port/);
});

test.each(["99.0", "99", "v1.2.3", "1.2.3-beta"])("a minimum app version %s that the app cannot compare is refused at start", (value) => {
  expect(() => configFromEnv({ MIN_APP_VERSION: value })).toThrow(/invalid app version/);
});

test("the minimum app version defaults and takes a full version", () => {
  expect(configFromEnv({}).minimumAppVersion).toBe("26.0.0");
  expect(configFromEnv({ MIN_APP_VERSION: "99.0.0" }).minimumAppVersion).toBe("99.0.0");
});

test.each([
  ["STOP_TIMEOUT", "stopTimeout", 5000],
  ["WRITE_LIMIT", "writeLimit", 120],
  ["TODO_LIMIT", "todoLimit", 500],
] as const)("%s (%s) defaults to %d, takes a positive whole number and refuses anything else at start", (name, key, fallback) => {
  expect(configFromEnv({})[key]).toBe(fallback);
  expect(configFromEnv({ [name]: "7" })[key]).toBe(7);
  // Zero is refused here, although it is a valid port.
  for (const value of ["0", "-1", "2.5", "soon"]) expect(() => configFromEnv({ [name]: value })).toThrow(/invalid/);
});
