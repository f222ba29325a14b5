/**
 * The demo server on a thread of its own, so the load the benchmark makes does not share its event
 * loop: a fresh data file, one student with `rows` due items, then the address posted back. Messages:
 * `{synchronous}` sets the data file's sync mode, `"stop"` closes the server.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { buildApp } from "../../server/app.ts";
import { configFromEnv } from "../../server/config.ts";

const port = parentPort;
if (!port) throw new Error("server-thread: not started as a worker thread");
const { rows, username, password } = workerData as { rows: number; username: string; password: string };

const config = configFromEnv(
  {
    DATABASE_PATH: join(mkdtempSync(join(tmpdir(), "server-bench-")), "demo.sqlite"),
    LOG_LEVEL: "silent",
    DEMO_PASSWORD: password,
    JWT_SECRET: "bench-secret",
    // the write figures measure the data file, not the limits
    WRITE_LIMIT: "1000000000",
    TODO_LIMIT: "1000000000",
  },
  "/nonexistent",
);
const app = await buildApp({ ...config, port: 0 });
const student = app.db.prepare("SELECT id FROM students WHERE username = ?").pluck().get(username) as number;
const insert = app.db.prepare("INSERT INTO due_items (student_id, item_id, category, title, due_dt, due_tm, status, flagged) VALUES (?, ?, 'To-Do', ?, ?, '12:00:00', ?, ?)");
app.db.transaction(() => {
  for (let i = 0; i < rows; i++) {
    const month = String(1 + (i % 12)).padStart(2, "0");
    const day = String(1 + (i % 28)).padStart(2, "0");
    insert.run(student, 1_000_000 + i, `Assigned item ${(i * 7919) % rows}`, i % 3 ? `2027-${month}-${day}` : "", i % 10 ? "ACTIVE" : "COMPLETED", i % 5 === 0 ? 1 : 0);
  }
})();
const address = await app.listen({ host: "127.0.0.1", port: 0 });

port.on("message", (message: unknown) => {
  if (message === "stop") void app.close().then(() => port.postMessage("stopped"));
  else if (typeof message === "object" && message !== null && "synchronous" in message) {
    app.db.pragma(`synchronous = ${String((message as { synchronous: string }).synchronous)}`);
    port.postMessage("synchronous");
  }
});
port.postMessage({ address });
