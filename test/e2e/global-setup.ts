import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { createServer, type AddressInfo, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { TEST_DIST, isStale } from "../../scripts/build/stamp.ts";
import { configFromEnv } from "../../server/config.ts";
import { startServers } from "../../server/server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
    /** The file the demo server appends its text messages to. */
    textOutbox: string;
  }
}

/** `count` different ports no one listens on now (all held open until each is known). */
async function freePorts(count: number): Promise<number[]> {
  const probes = await Promise.all(
    Array.from({ length: count }, () => new Promise<Server>((resolve, reject) => {
      const probe = createServer().once("error", reject);
      probe.listen(0, "127.0.0.1", () => resolve(probe));
    })),
  );
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/**
 * Fresh test servers (with the test routes) on free ports and their public origin, with an in-memory
 * database, over the test build (the app and the fixture pages), made again whenever a source is newer
 * than it. The suites sign in many times from one address, so the sign-in limit is high.
 */
export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, "..", "..");
  if (isStale(TEST_DIST)) {
    execFileSync("npm", ["run", "build:test"], { cwd: root, stdio: "inherit" });
  }
  const textOutbox = join(mkdtempSync(join(tmpdir(), "plenara-e2e-")), "texts.jsonl");
  const [port, contentPort] = await freePorts(2);
  const settings = {
    PORT: String(port),
    CONTENT_PORT: String(contentPort),
    PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
    DATABASE_PATH: ":memory:",
    LOG_LEVEL: "silent",
    TEXT_OUTBOX: textOutbox,
    SIGN_IN_LIMIT: "10000",
  };
  const servers = await startServers({ ...configFromEnv(settings, TEST_DIST), testRoutes: true });
  project.provide("appUrl", servers.appUrl);
  project.provide("contentUrl", servers.contentUrl);
  project.provide("textOutbox", textOutbox);
  return async () => servers.close();
}
