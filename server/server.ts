import type { FastifyInstance } from "fastify";
import { buildApp, buildContentServer } from "./app.ts";
import { configFromEnv } from "./config.ts";

/**
 * Stops a server within `timeout` milliseconds: it takes no new connection at once (a new request on
 * a kept-alive one gets a 503), lets the requests in flight finish, cuts the connections still open
 * when the time is up, and only then runs its close hooks (the database closes last).
 */
export async function stopWithin(server: FastifyInstance, timeout: number): Promise<void> {
  const cut = setTimeout(() => server.server.closeAllConnections(), timeout);
  try {
    await server.close();
  } finally {
    clearTimeout(cut);
  }
}

/** Starts both servers; resolves with their public addresses. Port 0 picks free ports. */
export async function startServers(config = configFromEnv()) {
  const content = await buildContentServer(config);
  const contentAddress = await content.listen({ host: config.host, port: config.contentPort });
  const contentPort = Number(new URL(contentAddress).port);
  const app = await buildApp({ ...config, contentPort });
  await app.listen({ host: config.host, port: config.port });
  return {
    appUrl: `${app.origins.app}/`,
    contentUrl: `${app.origins.content}/`,
    /** Stops both servers, each within the stop timeout. */
    async close() {
      await Promise.all([stopWithin(app, config.stopTimeout), stopWithin(content, config.stopTimeout)]);
    },
  };
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  const config = configFromEnv();
  const servers = await startServers(config);
  console.log(`Plenara Mobile is running at ${servers.appUrl}`);
  console.log(`content server: ${servers.contentUrl}`);
  // a password set by the operator is never printed; only the documented development default is
  const password = process.env.DEMO_PASSWORD ? "the DEMO_PASSWORD setting" : `"${config.demoPassword}" (development default)`;
  console.log(`demo sign-in: pick "Plenara Demo University", then ${config.demoUsername} with ${password}`);
  let stopping: Promise<void> | undefined;
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      stopping ??= servers.close().then(() => process.exit(0));
    });
  }
}
