/*
 * Wraps a compiler object that arrives asynchronously in a hidden element. The compile and upgrade
 * operations await `load()`, which builds the object from the shared library promise, while the
 * namespace and the flags can be set and read synchronously at any time because the element keeps
 * its own copies. Disconnecting drops the compiler and the flags but not the namespace, so flags
 * have to be given again after the element is reattached.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { Transpiler, ViewBuilder } from "@tolvek-rup/ru-transpiler";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { compilerLibrary } from "./compiler-library.js";

/**
 * A thin element around one compiler object of `ZUL.dsl.transpiler()`: its operations are announced
 * ("compile-ended", …), and the view's namespace and flags pass through. The object is made when the
 * compiler library has loaded (`load()`), and dropped on disconnection; flags and the namespace given
 * before that are handed over.
 */
export class CompilerElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "ru-compiler";
  static override api = ["postCompile", "preCompile", "compile", "downgrade", "upgrade"];
  static autoBinding = { signal: "compile-ended", field: "compile" };

  private __compiler: Transpiler | undefined;
  private __namespace = "";
  private readonly __flags = new Map<string, boolean>();

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "hidden");
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__compiler = undefined;
    this.__flags.clear();
  }

  /** The compiler object, made on first use. */
  async load(): Promise<Transpiler> {
    if (this.__compiler) return this.__compiler;
    const library = await compilerLibrary();
    // Tested again because two callers can both pass the first test while the library is loading.
    // The first to resume makes the object, the second finds it, and both get the same one.
    if (!this.__compiler) {
      const compiler = library.ZUL.dsl.transpiler();
      compiler.namespace = this.__namespace;
      // A flag set and then unset before loading is stored as false and is not replayed.
      for (const [flag, on] of this.__flags) if (on) compiler.setFlag(flag);
      this.__compiler = compiler;
    }
    return this.__compiler;
  }

  get transpiler(): Transpiler | undefined {
    return this.__compiler;
  }

  get builder(): ViewBuilder | undefined {
    return this.__compiler?.builder;
  }

  get namespace(): string {
    return this.__compiler?.namespace ?? this.__namespace;
  }

  set namespace(ns: string) {
    // Stored even when a compiler exists, so that one made after a reconnection starts with the
    // same namespace.
    this.__namespace = ns;
    if (this.__compiler) this.__compiler.namespace = ns;
  }

  setFlag(flag: string): void {
    this.__flags.set(flag, true);
    this.__compiler?.setFlag(flag);
  }

  unsetFlag(flag: string): void {
    this.__flags.set(flag, false);
    this.__compiler?.unsetFlag(flag);
  }

  hasFlag(flag: string): boolean {
    // The comparison binds tighter than `??`, so it belongs to the stored copy alone. A false from
    // the compiler is final, and before loading an unknown flag reads as false.
    return this.__compiler?.hasFlag(flag) ?? this.__flags.get(flag) === true;
  }

  async compile(script: unknown): Promise<unknown> {
    return (await this.load()).compile(script);
  }

  async preCompile(script: unknown): Promise<unknown> {
    return (await this.load()).preCompile(script);
  }

  async postCompile(script: unknown): Promise<unknown> {
    return (await this.load()).postCompile(script as Record<string, unknown>);
  }

  async upgrade(plugin: unknown): Promise<boolean> {
    return (await this.load()).upgrade(plugin);
  }

  async downgrade(plugin: unknown): Promise<boolean> {
    return (await this.load()).downgrade(plugin);
  }
}

export default ZUP.factory.element(CompilerElement);
