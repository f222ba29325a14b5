import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { configFromEnv } from "../../server/config.ts";
import { startServers } from "../../server/server.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    contentUrl: string;
  }
}

/** Fresh servers on free ports with an in-memory database, over the built tree. */
export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, "..", "..");
  if (!existsSync(join(root, "dist", "www", "index.html"))) {
    execFileSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  }
  const config = configFromEnv({ PORT: "0", DATABASE_PATH: ":memory:", LOG_LEVEL: "silent" }, join(root, "dist"));
  const servers = await startServers(config);
  project.provide("appUrl", servers.appUrl);
  project.provide("contentUrl", servers.contentUrl);
  return async () => servers.close();
}
