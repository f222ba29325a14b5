/**
 * One "bulk-fsp" round trip (the page asks, the worker filters, sorts and pages the records it has
 * loaded, the answer comes back) against the same work done on the page with plain array code.
 */
import "@tolvek-bup/bu-up";
import io from "@tolvek-bup/bu-io";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { ratioLine, sideBySide } from "./measure.ts";
import { NodeWorker } from "./node-worker.ts";
import { assertSamePage, entityType, LIST_CASES, students, type Student } from "./students.ts";

// A path, not a file URL: the adapter writes the address like any other, collapsing "///".
const BULK_FSP = new URL("../../zuf/mup/worker/mu-api/bulk-fsp.worker.ts", import.meta.url).pathname;

/** Serves the rows as a list reply, the way the institution's server would. */
function serveRows(rows: Student[]): Promise<{ server: Server; uri: string }> {
  const body = JSON.stringify({ data: rows });
  const server = createServer((_request, response) => response.writeHead(200, { "Content-Type": "application/json" }).end(body));
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve({ server, uri: `http://127.0.0.1:${(server.address() as AddressInfo).port}/rows` })),
  );
}

export default async function benchWorkerRoundTrip(): Promise<void> {
  const { label, mutations, baseline } = LIST_CASES[0]!;
  const scope = globalThis as Record<string, unknown>;
  const pageWorker = scope.Worker;
  scope.Worker = NodeWorker;
  try {
    for (const count of [10_000, 100_000]) {
      const rows = students(count);
      const { server, uri } = await serveRows(rows);
      const adapter = io.create("worker");
      try {
        await adapter.startup(BULK_FSP, { service: { api: { uri } } });
        const ask = async (): Promise<Student[]> => (await adapter.invoke("", { type: entityType(mutations) })).data as Student[];
        const name = `worker, ${label}, ${count.toLocaleString("en-US")} rows`;
        assertSamePage(name, await ask(), baseline(rows));
        const { subjectMs, baselineMs } = await sideBySide(ask, () => baseline(rows));
        console.log(ratioLine(name, subjectMs, baselineMs));
      } finally {
        await adapter.shutdown();
        server.close();
      }
    }
  } finally {
    scope.Worker = pageWorker;
  }
}
