import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { TEST_DIST, isStale } from "../../scripts/build/stamp.ts";
import { startTestServers } from "../support/e2e-servers.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
    /** The file the demo server appends its text messages to. */
    textOutbox: string;
  }
}

/**
 * Fresh test servers (`startTestServers`) over the test build (the app and the fixture pages), made
 * again whenever a source is newer than it.
 */
export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, "..", "..");
  if (isStale(TEST_DIST)) {
    execFileSync("npm", ["run", "build:test"], { cwd: root, stdio: "inherit" });
  }
  const textOutbox = join(mkdtempSync(join(tmpdir(), "plenara-e2e-")), "texts.jsonl");
  // every test file shares this server and its students: their writes together would pass one student's limit
  const servers = await startTestServers({ TEXT_OUTBOX: textOutbox, WRITE_LIMIT: "100000" });
  project.provide("appUrl", servers.appUrl);
  project.provide("contentUrl", servers.contentUrl);
  project.provide("textOutbox", textOutbox);
  return async () => servers.close();
}
