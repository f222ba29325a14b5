/** Messages between a page and a data worker; every message is one JSON text. */

export interface WorkerRequest {
  method: string;
  arg: unknown;
  uuid: string;
}

export interface WorkerErrorAnswer {
  ok?: false;
  name?: unknown;
  message: string;
}

/** What a worker script exposes: its operations, called with the request's `arg`. */
export type WorkerObject = object;

export type Poster = (text: string) => void;

/** The part of a worker's global scope the protocol uses. */
export interface WorkerScope {
  postMessage(text: string): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export const MAX_IN_FLIGHT = 4;
export const LIFECYCLE_METHODS: ReadonlySet<string> = new Set(["initialize", "activate", "deactivate", "uninitialize"]);
export const NO_METHOD_MESSAGE = "Could not find method for worker.";

const scope = (): WorkerScope => globalThis as unknown as WorkerScope;
const defaultPoster: Poster = (text) => scope().postMessage(text);

type Operation = (arg: unknown) => unknown;

/** Only the worker class's own operations may be called, never those every object inherits. */
function operationOf(worker: WorkerObject, method: string): Operation | undefined {
  if (method === "constructor") return undefined;
  for (let level: object | null = worker; level && level !== Object.prototype; level = Object.getPrototypeOf(level)) {
    const descriptor = Object.getOwnPropertyDescriptor(level, method);
    if (descriptor) return typeof descriptor.value === "function" ? (descriptor.value as Operation) : undefined;
  }
  return undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function failedResponse(result: unknown): { status?: unknown; statusText?: unknown } | undefined {
  if (typeof result !== "object" || result === null) return undefined;
  const response = (result as { response?: unknown }).response;
  if (typeof response !== "object" || response === null) return undefined;
  return (response as { ok?: unknown }).ok === false ? (response as { status?: unknown; statusText?: unknown }) : undefined;
}

function failureName(failure: unknown): string {
  return typeof failure === "object" && failure !== null ? text((failure as { name?: unknown }).name) : "";
}

function failureMessage(failure: unknown): string {
  return typeof failure === "object" && failure !== null ? text((failure as { message?: unknown }).message) : "";
}

/** Parses one message; undefined for anything that is not a request. */
export function parseRequest(data: unknown): WorkerRequest | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { method, arg, uuid } = parsed as Partial<WorkerRequest>;
  if (typeof method !== "string") return undefined;
  return { method, arg, uuid: text(uuid) };
}

/** Runs one request and posts its answer; settles once the answer is posted, whatever happened. */
export async function execute(worker: WorkerObject, request: WorkerRequest, post: Poster = defaultPoster): Promise<void> {
  const { method, arg, uuid } = request;
  const answer = (outcome: { res: unknown } | { error: WorkerErrorAnswer }) => post(JSON.stringify({ method, arg, uuid, ...outcome }));
  const operation = operationOf(worker, method);
  if (!operation) return answer({ error: { message: NO_METHOD_MESSAGE } });
  try {
    const result = await operation.call(worker, arg);
    const failed = failedResponse(result);
    if (failed) answer({ error: { ok: false, name: failed.status, message: text(failed.statusText) } });
    else answer({ res: result });
  } catch (failure) {
    answer({ error: { name: failureName(failure), message: failureMessage(failure), ok: false } });
  }
}

/** Parses and runs one message at once, outside any queue. */
export async function dispatch(worker: WorkerObject, event: MessageEvent, post: Poster = defaultPoster): Promise<void> {
  const request = parseRequest(event.data);
  if (request) await execute(worker, request, post);
}

/** An event for the page: not an answer, so it has no uuid. */
export function postEvent(event: string, arg?: unknown, post: Poster = defaultPoster): void {
  post(JSON.stringify(arg === undefined ? { event } : { event, arg }));
}

type QueueState = "idle" | "lifecycle" | "draining";

/**
 * Keeps life-cycle calls apart from data requests: life-cycle calls run one at a time and never
 * beside a request; requests run at most four at once, in arrival order.
 */
export class WorkerQueue {
  state: QueueState = "idle";
  inFlight = 0;
  private readonly invokeQueue: WorkerRequest[] = [];
  private readonly lifecycleQueue: WorkerRequest[] = [];

  constructor(private readonly post: Poster = defaultPoster) {}

  /** Admits one message; a message that is not JSON is not answered. */
  enqueue(worker: WorkerObject, event: MessageEvent): void {
    const request = parseRequest(event.data);
    if (request) this.admit(worker, request);
  }

  private admit(worker: WorkerObject, request: WorkerRequest): void {
    if (LIFECYCLE_METHODS.has(request.method)) {
      if (this.state === "idle" && this.inFlight === 0) {
        this.state = "lifecycle";
        this.run(worker, request, true);
      } else {
        this.lifecycleQueue.push(request);
        if (this.state === "idle") this.state = "draining";
      }
    } else if (this.state === "idle" && this.inFlight < MAX_IN_FLIGHT) {
      this.inFlight += 1;
      this.run(worker, request, false);
    } else {
      this.invokeQueue.push(request);
    }
  }

  private run(worker: WorkerObject, request: WorkerRequest, lifecycle: boolean): void {
    void execute(worker, request, this.post).then(() => this.complete(worker, lifecycle));
  }

  private complete(worker: WorkerObject, lifecycle: boolean): void {
    if (!lifecycle) this.inFlight -= 1;
    if (this.state === "draining") {
      const next = this.inFlight === 0 ? this.lifecycleQueue.shift() : undefined;
      if (next) {
        this.state = "lifecycle";
        this.run(worker, next, true);
      }
    } else if (this.state === "lifecycle") {
      const next = this.lifecycleQueue.shift();
      if (next) this.run(worker, next, true);
      else {
        this.state = "idle";
        this.flush(worker);
      }
    } else {
      this.flush(worker);
    }
  }

  private flush(worker: WorkerObject): void {
    while (this.inFlight < MAX_IN_FLIGHT && this.invokeQueue.length > 0) {
      this.inFlight += 1;
      this.run(worker, this.invokeQueue.shift()!, false);
    }
  }
}

/** Hands every message of the worker's scope to one queue. */
export function connectWorker(worker: WorkerObject, workerScope: WorkerScope = scope()): WorkerQueue {
  const queue = new WorkerQueue((message) => workerScope.postMessage(message));
  workerScope.addEventListener("message", (event) => queue.enqueue(worker, event));
  return queue;
}
