/*
 * Holds a script's tasks in a workspace and moves values between them, the page and its
 * subscribers. `computeWith` creates the tasks, runs the start-up references one by one and
 * returns the task values. Tasks reach the workspace through the host from `taskHost` and the
 * `scope` it hands out, which carries the invocation depth from one task to the next. Finished
 * jobs come back through `notify` to subscribers, and errors go to the failure listeners.
 * Subscribe before `computeWith` if `load` is needed, since it is called there after the start-up
 * runs.
 */
import { Box } from "./box.js";
import { MAX_INVOCATION_DEPTH, type Scope } from "./expressions.js";
import { FACADES } from "./facades.js";
import { RUNTIME_CODES, runtimeIssue, type Issue } from "./issues.js";
import { KINDS } from "./kinds.js";
import { behaviors, methods, templates, type BehaviorRecord, type TemplateRecord } from "./registries.js";
import { execFunction, services } from "./services.js";
import { TaskInstance, type Job, type TaskError, type TaskHost } from "./task.js";
import { copyOf, isRecord, pointerSegments, writeAt, type AnyRecord } from "./values.js";
import { readPath } from "@tolvek-rup/ru-zul";

/**
 * `invoke` hears of jobs from every task, while a handler under `tasks` hears only of the task
 * whose id is its key. `id` is the key for replacing or removing the subscriber.
 */
export interface Subscriber {
  id: string;
  load?(): void;
  invoke?(job: Job): void;
  tasks?: Record<string, { invoke?(job: Job): void }>;
}

/**
 * `tasks` maps each task id to its value after start-up, not to the instance.
 */
export interface Computed {
  id: string | undefined;
  ns: string;
  tasks: Record<string, unknown>;
}

export type FailureListener = (taskId: string, error: TaskError) => void;

/** Element writes for `proxy.out` naming no task: the page supplies how (by gid in the namespace). */
export const elementWriter: { write: (ns: string, gid: string, field: string, value: unknown) => void } = { write: () => undefined };

/** A facade instance: read-only, its value a fresh snapshot. */
class FacadeInstance {
  /**
   * These stay constant, as invoking a facade counts no run. With no tags, a facade is left out of
   * every query that asks for one.
   */
  readonly job = { state: { running: false, run_count: 0 } };
  readonly tags: string[] = [];
  constructor(
    readonly id: string,
    private readonly snapshot: () => AnyRecord,
  ) {}
  value(): AnyRecord {
    return this.snapshot();
  }
  type(): AnyRecord {
    return {};
  }
  settings(): AnyRecord {
    return {};
  }
  state() {
    return { value: this.value(), type: {}, settings: {} };
  }
  /**
   * Answers with a fresh snapshot at once; nothing is run and no subscriber is told.
   */
  invoke(): Promise<Box> {
    return Promise.resolve(Box.of(this.value()));
  }
}

export type Instance = TaskInstance | FacadeInstance;

/** The running script's tasks by id. */
export class Workspace {
  readonly instances = new Map<string, Instance>();

  queryInstance(id: unknown): Instance | undefined {
    return typeof id === "string" ? this.instances.get(id) : undefined;
  }

  /** The instances among `ids` that carry `tag` (all of them without a tag), in the order given. */
  queryInstances(ids: readonly string[] = [], tag?: string): Record<string, Instance> {
    const out: Record<string, Instance> = {};
    for (const id of ids) {
      const found = this.instances.get(id);
      if (found && (tag === undefined || found.tags.includes(tag))) out[id] = found;
    }
    return out;
  }

  /**
   * Insertion order: the facades come first, because the constructor registers them before a
   * script adds its tasks.
   */
  list(): Instance[] {
    return [...this.instances.values()];
  }
}

/**
 * Accepts both shapes of `fields`: the list [{ name: "a" }, "b", 3] gives ["a", "b"], and the
 * record { a: …, b: … } gives its keys. Entries without a usable name are dropped.
 */
const fieldNames = (type: unknown): string[] => {
  const fields = isRecord(type) ? type.fields : undefined;
  if (Array.isArray(fields)) return fields.flatMap((f) => (isRecord(f) && typeof f.name === "string" ? [f.name] : typeof f === "string" ? [f] : []));
  return isRecord(fields) ? Object.keys(fields) : [];
};

/** The field a factory's change detail names: its name, or the `name` of its field record. */
const fieldNameOf = (detail: unknown): string | undefined => {
  const field = isRecord(detail) ? detail.field : undefined;
  if (typeof field === "string") return field;
  return isRecord(field) && typeof field.name === "string" ? field.name : undefined;
};

/** One script's runtime: its workspace of tasks, subscribers and the services its template reads. */
export class Runtime {
  readonly workspace = new Workspace();
  render: AnyRecord = {};
  dsl: AnyRecord | undefined;
  behaviors = new Map<string, BehaviorRecord>();
  private readonly subscribers = new Map<string, Subscriber>();
  private readonly failureListeners = new Set<FailureListener>();
  /**
   * Gates `notify`. Nothing sets it back to true, so a deactivated runtime stays silent.
   */
  private active = true;

  readonly templates = {
    /** A registered template the render part lists under `templates`; "cached://<id>" names it; nothing is fetched. */
    get: (name: unknown): TemplateRecord | undefined => {
      if (typeof name !== "string") return undefined;
      const listed = Array.isArray(this.render.templates) && this.render.templates.includes(name);
      return listed ? templates.get(name.startsWith("cached://") ? name.slice("cached://".length) : name) : undefined;
    },
  };

  readonly interlink = {
    /** A field's new value goes into the tasks that own the field, which then run on it. */
    proxyFieldValueIn: async (detail: unknown): Promise<Box[]> => {
      const { value } = isRecord(detail) ? detail : {};
      const field = fieldNameOf(detail);
      if (field === undefined) return [];
      const results: Box[] = [];
      // The owners are fixed before the first run, so a type changed by one run does not alter who
      // follows. Runs are awaited in turn, and each value is read just before its own task runs.
      for (const task of this.fieldOwners(field)) results.push(await task.invoke(writeAt(task.value(), `/${field}`, value)));
      return results;
    },
    proxyFieldStateValueIn: (detail: unknown): void => {
      const { value } = isRecord(detail) ? detail : {};
      const field = fieldNameOf(detail);
      if (field === undefined) return;
      for (const task of this.fieldOwners(field)) {
        // Field state is replaced by a new object and subscribers are told directly, because the
        // task itself is not run here.
        task.fieldState = { ...task.fieldState, [field]: value };
        this.notify({ id: task.id, task: { id: task.id }, value: task.value(), state: { ...task.job.state } });
      }
    },
    proxyStaticModel: (taskId: string, model: unknown): void => {
      const task = this.task(taskId);
      if (task) task.staticModel = model;
    },
    proxyStaticStateModel: (taskId: string, stateModel: unknown): void => {
      const task = this.task(taskId);
      if (task) task.staticStateModel = stateModel;
    },
  };

  constructor(
    readonly ns: string,
    readonly id: string | undefined,
    readonly host: unknown,
  ) {
    for (const [name, snapshot] of Object.entries(FACADES)) this.workspace.instances.set(name, new FacadeInstance(name, snapshot));
  }

  renderWith(render: unknown): this {
    this.render = isRecord(render) ? copyOf(render) : {};
    return this;
  }

  /** Creates the tasks, runs the start-up references in order; rejects with issue records on the first failure. */
  async computeWith(script: unknown): Promise<Computed> {
    const runtime = isRecord(script) ? script : {};
    const tasks = isRecord(runtime.tasks) ? runtime.tasks : {};
    const taskHost = this.taskHost();
    // All tasks exist before any start-up reference runs, so one may refer to another declared
    // later. A task with a facade's id takes the facade's place.
    for (const [id, declaration] of Object.entries(tasks)) {
      if (isRecord(declaration)) this.workspace.instances.set(id, new TaskInstance(id, declaration, taskHost));
    }
    this.dsl = isRecord(runtime.dsl) ? runtime.dsl : undefined;
    // Ids with no registered behavior are skipped, unlike unknown start-up references, which
    // reject.
    for (const id of Array.isArray(runtime.behaviors) ? runtime.behaviors : []) {
      const behavior = behaviors.get(id);
      if (behavior) this.behaviors.set(behavior.id, behavior);
    }
    for (const [i, reference] of (Array.isArray(runtime.startup) ? runtime.startup : []).entries()) {
      // A reference is a record with an `id` or a text: "[reference]{/load/x}" yields "load", the
      // first path segment. Other forms yield undefined and fail just below.
      const id = isRecord(reference) ? reference.id : typeof reference === "string" ? /^\[reference\]\{\s*\/([^/\s}]+)/.exec(reference)?.[1] : undefined;
      const task = this.task(id);
      if (!task) throw [runtimeIssue(RUNTIME_CODES.taskUnknown, `the start-up reference names no task: ${JSON.stringify(id)}`, `/runtime/startup/${i}`)];
      const result = await task.invoke();
      // An error without issues is wrapped in one, so callers can rely on a non-empty list. Later
      // references and the subscribers' `load` are then not reached.
      if (Box.hasError(result)) throw result.err.issues.length > 0 ? result.err.issues : [runtimeIssue(RUNTIME_CODES.taskFailed, result.err.message)];
    }
    // Iterates over a copy, so a subscriber added during a `load` is not visited in this pass.
    for (const subscriber of [...this.subscribers.values()]) this.call(() => subscriber.load?.());
    const values: Record<string, unknown> = {};
    // Facades are left out; only the script's own tasks are reported.
    for (const [id, instance] of this.workspace.instances) if (instance instanceof TaskInstance) values[id] = instance.value();
    return { id: this.id, ns: this.ns, tasks: values };
  }

  /** Runs the references listed under a life-cycle step, in order. */
  async invokeLifeCycle(dsl: unknown, name: string): Promise<Box[]> {
    const steps = isRecord(dsl) && Array.isArray(dsl[name]) ? (dsl[name] as unknown[]) : [];
    const results: Box[] = [];
    for (const step of steps) {
      const task = this.task(isRecord(step) ? step.id : undefined);
      // Steps naming no task are skipped, and an error Box is collected like any other result
      // without stopping the steps after it.
      if (task) results.push(await task.invoke());
    }
    return results;
  }

  /** A repeated id replaces the earlier subscriber. */
  subscribe(subscriber: Subscriber): void {
    if (isRecord(subscriber) && typeof subscriber.id === "string") this.subscribers.set(subscriber.id, subscriber);
  }

  unsubscribe(id: string): void {
    this.subscribers.delete(id);
  }

  /**
   * Returns the function that removes the listener.
   */
  onFailure(listener: FailureListener): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /**
   * Stops notifications but keeps the workspace and failure listeners, so task values can still be
   * read; `destroy` drops those too.
   */
  deactivate(): Promise<void> {
    this.active = false;
    this.subscribers.clear();
    return Promise.resolve();
  }

  destroy(): void {
    this.active = false;
    this.subscribers.clear();
    this.failureListeners.clear();
    this.workspace.instances.clear();
  }

  /**
   * Narrows to real tasks: a facade's id gives undefined here, which keeps facades from being run
   * or written to.
   */
  private task(id: unknown): TaskInstance | undefined {
    const found = this.workspace.queryInstance(id);
    return found instanceof TaskInstance ? found : undefined;
  }

  /** Tasks whose current type holds the field, and tasks naming it in `proxy.in`. */
  private fieldOwners(field: string): TaskInstance[] {
    return this.workspace.list().filter((task): task is TaskInstance => {
      if (!(task instanceof TaskInstance)) return false;
      // `proxy.in` may be one field name or a list of them.
      const proxyIn = isRecord(task.declaration.proxy) ? task.declaration.proxy.in : undefined;
      const named = Array.isArray(proxyIn) ? proxyIn.includes(field) : proxyIn === field;
      return named || fieldNames(task.type()).includes(field);
    });
  }

  private notify(job: Job): void {
    if (!this.active) return;
    for (const subscriber of [...this.subscribers.values()]) {
      this.call(() => subscriber.invoke?.(job));
      // The handler for this one task is called after the general one, in its own `call`, so a
      // throw in the first does not skip the second.
      const own = isRecord(subscriber.tasks) ? subscriber.tasks[job.id] : undefined;
      this.call(() => own?.invoke?.(job));
    }
  }

  /** A subscriber's fault is its own: it does not stop the run or the other subscribers. */
  private call(fn: () => unknown): void {
    try {
      fn();
    } catch (error) {
      console.warn("a runtime subscriber failed", error);
    }
  }

  /**
   * The view expressions' access to this runtime. `taskId` is passed on to registered methods, and
   * `depth` is how many invocations led here.
   */
  scope(taskId: string | undefined, depth: number): Scope {
    return {
      taskId,
      depth,
      read: (task, path) => {
        const found = this.workspace.queryInstance(task);
        // Paths start at the instance's state, so a value is read under `value`, not at the root.
        // An unknown task or a path that yields nothing reads as undefined.
        const read = found ? readPath(found.state(), path) : { value: undefined };
        return "value" in read ? read.value : undefined;
      },
      assign: (task, value) => this.task(task)?.assign(value),
      invoke: (task, value, nextDepth) => {
        const found = this.task(task);
        if (!found) return Promise.resolve(Box.error("task not found in workspace", { taskId: task }, [runtimeIssue(RUNTIME_CODES.taskUnknown, `no task "${task}"`)]));
        // Ends cycles of tasks invoking each other with an error Box instead of a throw. A depth
        // equal to the limit still runs; one more does not.
        if (nextDepth > MAX_INVOCATION_DEPTH) return Promise.resolve(Box.error(`invocations nested deeper than ${MAX_INVOCATION_DEPTH}`, { taskId: task }, [runtimeIssue(RUNTIME_CODES.tooDeep, `invocations nested deeper than ${MAX_INVOCATION_DEPTH}`)]));
        return found.run(value, nextDepth);
      },
      method: (kind) => {
        // Taken before the registry, so a method registered as "back" is not reached from here. It
        // does nothing until the page has provided that function.
        if (kind === "back") return (value) => execFunction("/navigation/back")?.(value);
        const method = methods.get(kind);
        return method ? (value, settings) => method.invoke(value, { runtime: this, taskId, settings }) : undefined;
      },
      // The own-property check keeps names such as "constructor" from resolving to members
      // inherited from Object.
      kind: (kind) => (Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined),
      // Looked up on `services` at each call, so a comparator the page installs later takes
      // effect.
      compare: (name, left, right) => services.compare(name, left, right),
    };
  }

  private taskHost(): TaskHost {
    return {
      scope: (taskId, depth) => this.scope(taskId, depth),
      proxyOut: async (reference, value, depth) => {
        const id = reference.id;
        const field = typeof reference.field === "string" ? reference.field : "";
        if (typeof id !== "string") return;
        const target = this.task(id);
        if (target) {
          const written = writeAt(target.value(), field, value);
          // Replacing the whole value runs the target, while writing one part only assigns it. The
          // run goes through `scope` with the depth raised, 3 becoming 4, so chains of `proxy.out`
          // also meet the nesting limit.
          if (pointerSegments(field).length === 0) await this.scope(id, depth).invoke(id, written, depth + 1);
          else target.assign(written);
          return;
        }
        // An id that names no task is treated as an element's gid in this namespace.
        elementWriter.write(this.ns, id, field, value);
      },
      finished: (job) => this.notify(job),
      failed: (taskId, error) => {
        // Works on a copy, so listeners may add or remove listeners while being called.
        for (const listener of [...this.failureListeners]) this.call(() => listener(taskId, error));
      },
    };
  }
}

export type { Issue };
