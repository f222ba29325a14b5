/** An instance's value as the kernel reads it: `instance:field:property` (field and property may be empty). */
export interface ReferenceRecord {
  instance: string;
  field: string;
  property: string;
}

/** The version-3 runtime's side of the forms `[read]`, `[assignment]`, `[invocation]` and its methods. */
export interface Workspace {
  /** The value at `path` in the state of task `task` (`/initialize/value` reads task "initialize"'s value). */
  read(task: string, path: readonly string[]): unknown;
  assign(task: string, value: unknown): unknown;
  invoke(task: string, value: unknown): unknown;
  /** The runtime's registered methods by kind (`[back]{}` runs `back`). */
  methods?: Readonly<Record<string, (value: unknown, inner: unknown) => unknown>>;
}

/**
 * What evaluation may reach. Nothing else is looked up: no global, no prototype, no name that the
 * environment does not hold as its own.
 */
export interface Environment {
  /** An instance's value; an error value or nothing when it has none. */
  read?(reference: ReferenceRecord): unknown;
  /** Writes a value to an instance under a key ("" for its default field); `noValue` calls the operation without one. */
  write?(instance: string, key: string, value: unknown, noValue: boolean): unknown;
  /** A named comparator, as the kernel runs it ("not like", "==", …). */
  compare?(name: string, left: unknown, right: unknown): boolean;
  /** What `{ .x }` and `[value]{ /x }` read. */
  argument?: unknown;
  /** What `{ :x }` reads: the route parameters. */
  parameters?: unknown;
  /** A loader constant for `@name` in a template; nothing keeps the text as written. */
  constant?(name: string): unknown;
  /** The view's registered functions for `user_space:<name>`. */
  userSpace?: unknown;
  /** The prefab element whose class's own methods `prefab:<name>` calls. */
  prefab?: unknown;
  workspace?: Workspace;
}
