import f1, { asRecord, textOf } from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { AdapterIO } from "../adapter-io.js";
import type { AnyRecord, Envelope, Options, RequestPacket } from "../types.js";

/** How long the page waits for a worker's answer, unless the start-up settings give `timeout`. */
export const WORKER_TIMEOUT_MS = 120_000;

export type WorkerEventCallback = (event: string, arg: unknown) => void;

interface Pending {
  resolve(result: unknown): void;
  reject(failure: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/** The failure a worker's error answer becomes; the pipeline turns it into the failure envelope. */
export class WorkerFailure extends Error {
  constructor(
    message: string,
    readonly envelope: Envelope,
  ) {
    super(message);
    this.name = "WorkerFailure";
  }
}

function errorAnswer(error: unknown): WorkerFailure {
  const record = asRecord(error);
  const message = textOf(record.message) || textOf(record.statusText);
  const failed = { ...record, message };
  return new WorkerFailure(message, {
    data: {},
    metadata: {},
    error: failed,
    response: { ok: false, status: -1, statusText: message },
  });
}

/** The page side of a data worker: start-up and shutdown life cycle, one pending entry per posted message. */
export class WorkerAdapterIO extends AdapterIO {
  override readonly type = "worker";
  worker: Worker | undefined;
  private readonly __pendingMap = new Map<string, Pending>();
  private __messageResponse: WorkerEventCallback | undefined;
  private __timeout = WORKER_TIMEOUT_MS;
  private readonly __listener = (event: MessageEvent) => this.onMessage(event);

  /** Every answer that is not an error is a success, and says so, as callers that only take ok envelopes expect. */
  override async _invoke(uri: string, packet: RequestPacket): Promise<Envelope> {
    const result = asRecord(await this.postMessage("invoke", { uri: navigation.uri.write(uri, {}), request: packet }));
    return { ...result, response: { ...asRecord(result.response), ok: true } } as Envelope;
  }

  postMessage(method: string, arg: unknown): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error("no worker"));
    const uuid = f1.uuid();
    let text: string;
    try {
      text = JSON.stringify({ method, arg, uuid });
    } catch (error) {
      // A request that cannot be written as JSON (a cycle) leaves no pending entry behind.
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.__pendingMap.delete(uuid);
        reject(new Error("worker timeout"));
      }, this.__timeout);
      this.__pendingMap.set(uuid, { resolve, reject, timer });
      worker.postMessage(text);
    });
  }

  onMessage(event: MessageEvent): void {
    let message: AnyRecord;
    try {
      message = asRecord(JSON.parse(String(event.data)));
    } catch {
      return;
    }
    if (typeof message.uuid === "string") {
      const pending = this.__pendingMap.get(message.uuid);
      if (!pending) return;
      clearTimeout(pending.timer);
      this.__pendingMap.delete(message.uuid);
      if (message.error !== undefined) pending.reject(errorAnswer(message.error));
      else pending.resolve(message.res ?? {});
    } else if (typeof message.event === "string") {
      this.__messageResponse?.(message.event, message.arg);
    }
  }

  override async _startup(uri: string, settings: Options = {}): Promise<this> {
    if (this.worker) return this;
    const workerOptions: WorkerOptions = { ...asRecord(settings.worker), type: "module" };
    const service = asRecord(settings.service);
    const timeout = settings.timeout;
    this.__timeout = typeof timeout === "number" && timeout > 0 ? timeout : WORKER_TIMEOUT_MS;
    this.__messageResponse = typeof service.message_response === "function" ? (service.message_response as WorkerEventCallback) : undefined;
    this.worker = new Worker(navigation.uri.write(uri, {}), workerOptions);
    this.worker.addEventListener("message", this.__listener);
    const api = asRecord(service.api);
    const serviceRecord = { ...service, api: { ...api, uri: navigation.uri.write(textOf(api.uri), {}) } };
    await this.postMessage("initialize", serviceRecord);
    await this.postMessage("activate", serviceRecord);
    return this;
  }

  override async _shutdown(): Promise<this> {
    if (!this.worker) return this;
    try {
      await this.postMessage("deactivate", {});
      await this.postMessage("uninitialize", {});
    } catch {
      // A worker that does not answer its shutdown is stopped all the same.
    }
    for (const pending of this.__pendingMap.values()) {
      clearTimeout(pending.timer);
      pending.reject(new Error("worker terminated"));
    }
    this.__pendingMap.clear();
    this.worker.removeEventListener("message", this.__listener);
    this.worker.terminate();
    this.worker = undefined;
    return this;
  }

  /** Calls still waiting for an answer. */
  get pending(): number {
    return this.__pendingMap.size;
  }
}

