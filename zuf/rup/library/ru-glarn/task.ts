import { Box } from "./box.js";
import { resolveValue, runFunnel, type Scope } from "./expressions.js";
import { RUNTIME_CODES, RunFailure, type Issue } from "./issues.js";
import { guardsHold } from "./kinds.js";
import { copyOf, isRecord, withDefaults, type AnyRecord } from "./values.js";

export interface JobState {
  running: boolean;
  run_count: number;
}

export interface Job {
  id: string;
  task: { id: string };
  value: unknown;
  state: JobState;
}

export interface TaskState {
  value: unknown;
  type: AnyRecord;
  settings: AnyRecord;
}

export interface TaskError {
  message: string;
  context: AnyRecord;
  issues: Issue[];
}

/** Kinds whose handler reads `model` itself (per item, or as the target's value). */
const CONSUMES_MODEL = new Set(["series", "assignment"]);

/** What a task needs of its runtime. */
export interface TaskHost {
  scope(taskId: string, depth: number): Scope;
  /** Writes a run's output where `proxy.out` names: a task, else an element under that gid. */
  proxyOut(reference: AnyRecord, value: unknown, depth: number): Promise<void>;
  finished(job: Job): void;
  failed(taskId: string, error: TaskError): void;
}

/** One task of a script: its declaration, current value, type and settings, and its runs. */
export class TaskInstance {
  readonly job: { state: JobState } = { state: { running: false, run_count: 0 } };
  readonly tags: string[];
  private __value: unknown;
  private __type: AnyRecord;
  private __settings: AnyRecord;
  private __error: TaskError | undefined;
  fieldState: AnyRecord = {};
  staticModel: unknown;
  staticStateModel: unknown;

  constructor(
    readonly id: string,
    readonly declaration: AnyRecord,
    private readonly host: TaskHost,
  ) {
    this.__value = copyOf(declaration.initial_value);
    this.__type = isRecord(declaration.type) ? copyOf(declaration.type) : {};
    this.__settings = isRecord(declaration.settings) ? copyOf(declaration.settings) : {};
    this.tags = Array.isArray(declaration.tags) ? declaration.tags.filter((t): t is string => typeof t === "string") : [];
  }

  get kind(): string {
    return typeof this.declaration.$is === "string" ? this.declaration.$is : "task";
  }

  state(): TaskState {
    return { value: this.__value, type: this.__type, settings: this.__settings };
  }

  value(): unknown {
    return this.__value;
  }

  type(): AnyRecord {
    return this.__type;
  }

  settings(): AnyRecord {
    return this.__settings;
  }

  error(): TaskError | undefined {
    return this.__error;
  }

  typeInjection(type: unknown): this {
    if (isRecord(type)) this.__type = { ...this.__type, ...copyOf(type) };
    return this;
  }

  settingsInjection(settings: unknown): this {
    if (isRecord(settings)) this.__settings = { ...this.__settings, ...copyOf(settings) };
    return this;
  }

  fail(message: string, context: AnyRecord = {}, issues: Issue[] = []): this {
    this.__error = { message, context, issues: issues.length > 0 ? issues : [{ code: RUNTIME_CODES.taskFailed, context: { message, path: `/runtime/tasks/${this.id}`, column: 1, text: "" } }] };
    this.host.failed(this.id, this.__error);
    return this;
  }

  /** Sets the value without a run (an `[assignment]` form, a field routed in); subscribers hear it. */
  assign(value: unknown): void {
    this.__value = value;
    this.host.finished(this.jobOf(value));
  }

  /** Runs the task; without a value it runs again on its current value. Never throws: a failure is a `Box.error`. */
  invoke(...args: [] | [unknown]): Promise<Box> {
    return this.run(args.length === 0 ? this.__value : args[0], 0);
  }

  async run(input: unknown, depth: number): Promise<Box> {
    const scope = this.host.scope(this.id, depth);
    this.job.state.running = true;
    this.job.state.run_count += 1;
    try {
      if (!(await guardsHold(this.declaration.before_guards, input, scope))) return Box.of(this.__value);
      const declaration = { ...this.declaration, settings: this.__settings, type: this.__type };
      const modified = this.kind === "api" || this.kind === "drf_api" ? input : await runFunnel(this.declaration.before_modifiers, input, scope);
      const handler = scope.kind(this.kind);
      let output: unknown;
      if (handler) output = await handler(declaration, modified, scope);
      else output = await resolveValue({ ...declaration, $is: this.kind }, modified, scope);
      if (output instanceof Box) output = output.val;
      // the loaded fields, before a model makes the value something else
      if (this.kind === "drf_api" && isRecord(output)) this.typeInjection({ fields: output.fields });
      if (this.declaration.model !== undefined && !CONSUMES_MODEL.has(this.kind)) output = await resolveValue(this.declaration.model, output, scope);
      if (this.declaration.model_default !== undefined) output = withDefaults(output, this.declaration.model_default);
      this.__value = output;
      this.__error = undefined;
      const out = isRecord(this.declaration.proxy) ? this.declaration.proxy.out : undefined;
      if (isRecord(out)) await this.host.proxyOut(out, output, depth);
      await runFunnel(this.declaration.success, output, scope);
      return Box.of(output);
    } catch (error) {
      const failure = error instanceof RunFailure ? error : new RunFailure(error instanceof Error ? error.message : String(error), []);
      this.fail(failure.message, failure.context, failure.issues);
      try {
        await runFunnel(this.declaration.failure, this.__error, scope);
      } catch {
        // the failure steps' own failure leaves the first one as the task's error
      }
      return Box.error(failure.message, this.__error!.context, this.__error!.issues);
    } finally {
      this.job.state.running = false;
      this.host.finished(this.jobOf(this.__value));
    }
  }

  private jobOf(value: unknown): Job {
    return { id: this.id, task: { id: this.id }, value, state: { ...this.job.state } };
  }
}
