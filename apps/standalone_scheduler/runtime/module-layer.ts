import DOMPurify from "dompurify";

/** The services that run blocks receive: the framework modules every app module may use. */
export interface FrameworkServices {
  /** Purifies HTML text before it becomes markup. */
  sanitize(html: string): string;
  /** The template cache: template name to template text. */
  templates: Map<string, string>;
}

export type RunBlock = (services: FrameworkServices) => void;

/** A declared framework module. */
export interface LayerModule {
  readonly name: string;
  readonly requires: readonly string[];
  run(block: RunBlock): LayerModule;
  readonly started: boolean;
}

/** One module's exports in the module table, keyed by its path within its package. */
export type ModuleExports = Record<string, unknown>;

export class UnknownModuleError extends Error {
  constructor(kind: "module" | "path", name: string) {
    super(kind === "module" ? `scheduler: no module "${name}" is declared` : `scheduler: no module at "${name}"`);
    this.name = "UnknownModuleError";
  }
}

class DeclaredModule implements LayerModule {
  started = false;
  readonly blocks: RunBlock[] = [];

  constructor(
    readonly name: string,
    readonly requires: readonly string[],
    private readonly layer: ModuleLayer,
  ) {}

  run(block: RunBlock): LayerModule {
    // A block added after the start runs at once rather than never.
    if (this.started) block(this.layer.services);
    else this.blocks.push(block);
    return this;
  }
}

/** The framework modules the layer itself declares. */
export const FRAMEWORK_MODULES = ["sanitize", "templates"] as const;

/**
 * The page global `scheduler`: framework modules that start once all they require is declared and
 * started, and the module table read by path.
 */
export class ModuleLayer {
  readonly services: FrameworkServices;
  private readonly modules = new Map<string, DeclaredModule>();
  /** Modules asked to start, with the settling of each one's `start` promise. */
  private readonly wanted = new Map<string, { resolve(): void; reject(error: unknown): void; promise: Promise<void> }>();
  private checkQueued = false;
  private readonly table = new Map<string, () => ModuleExports>();
  private readonly loaded = new Map<string, ModuleExports>();

  constructor(purify: (html: string) => string = (html) => DOMPurify.sanitize(html)) {
    this.services = { sanitize: purify, templates: new Map() };
    for (const name of FRAMEWORK_MODULES) this.modules.set(name, Object.assign(new DeclaredModule(name, [], this), { started: true }));
  }

  /** Declares a module (with `requires`), or looks one up (name alone). */
  module(name: string, requires?: readonly string[]): LayerModule {
    if (requires === undefined) {
      const found = this.modules.get(name);
      if (!found) throw new UnknownModuleError("module", name);
      return found;
    }
    if (this.modules.has(name)) throw new Error(`scheduler: module "${name}" is declared twice`);
    const declared = new DeclaredModule(name, [...requires], this);
    this.modules.set(name, declared);
    this.queueCheck();
    return declared;
  }

  /**
   * Asks for a module to start; it starts, in a later microtask, once everything it requires is
   * declared. Settles when it has started, or with the failure of a run block.
   */
  start(name: string): Promise<void> {
    if (this.modules.get(name)?.started) return Promise.resolve();
    const asked = this.wanted.get(name);
    if (asked) return asked.promise;
    let settle!: { resolve(): void; reject(error: unknown): void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    this.wanted.set(name, { ...settle, promise });
    this.queueCheck();
    return promise;
  }

  /** Adds the module table's entries; each is evaluated on its first `require`. */
  define(entries: Record<string, () => ModuleExports>): void {
    for (const [path, load] of Object.entries(entries)) {
      if (this.table.has(path)) throw new Error(`scheduler: two modules at "${path}"`);
      this.table.set(path, load);
    }
  }

  /** A module of the table by its path within its package ("<package>/<path>", no `src/`). */
  require(path: string): ModuleExports {
    const done = this.loaded.get(path);
    if (done) return done;
    const load = this.table.get(path);
    if (!load) throw new UnknownModuleError("path", path);
    const exports = load();
    this.loaded.set(path, exports);
    return exports;
  }

  /** Declarations of one script all land before anything starts, with their run blocks. */
  private queueCheck(): void {
    if (this.checkQueued) return;
    this.checkQueued = true;
    queueMicrotask(() => {
      this.checkQueued = false;
      for (const [name, asked] of this.wanted) {
        if (!this.ready(name, new Set())) continue;
        this.wanted.delete(name);
        try {
          this.startModule(name);
          asked.resolve();
        } catch (error) {
          asked.reject(error);
        }
      }
    });
  }

  /** Whether the module and all it requires, transitively, are declared; a cycle never is. */
  private ready(name: string, path: Set<string>): boolean {
    const declared = this.modules.get(name);
    if (!declared || path.has(name)) return false;
    if (declared.started) return true;
    path.add(name);
    const ok = declared.requires.every((required) => this.ready(required, path));
    path.delete(name);
    return ok;
  }

  private startModule(name: string): void {
    const declared = this.modules.get(name);
    if (!declared || declared.started) return;
    for (const required of declared.requires) this.startModule(required);
    // Marked first, so a block that throws leaves no half-run module to start again.
    declared.started = true;
    for (const block of declared.blocks.splice(0)) block(this.services);
  }
}
