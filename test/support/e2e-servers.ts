import { createServer, type AddressInfo, type Server } from "node:net";
import { TEST_DIST } from "../../scripts/build/stamp.ts";
import { configFromEnv } from "../../server/config.ts";
import { startServers } from "../../server/server.ts";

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
 * Test servers (with the test routes) over the test build, on free ports, with their public origin
 * set and an in-memory database; `settings` add to or replace these. The suites sign in many times
 * from one address, so the sign-in limit is high.
 */
export async function startTestServers(settings: Record<string, string> = {}) {
  const [port, contentPort] = await freePorts(2);
  const env = {
    PORT: String(port),
    CONTENT_PORT: String(contentPort),
    PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
    DATABASE_PATH: ":memory:",
    LOG_LEVEL: "silent",
    SIGN_IN_LIMIT: "10000",
    ...settings,
  };
  return startServers({ ...configFromEnv(env, TEST_DIST), testRoutes: true });
}
