/*
 * Draws a list of option items into another element's light DOM, using a renderer and optionally a
 * generator looked up in the registry by name. Loading the module first registers the built-in
 * renderers and generators, then the element. The element's own render gives nothing; the work
 * happens after each update, where it picks renderer, items and target, builds the context and
 * calls lit's render on the target. A generator that is not ready yet requests one more update
 * when its source arrives.
 */
import { LitElement, render, type PropertyValues } from "lit";
import { repeat } from "lit/directives/repeat.js";
import $up from "@tolvek-bup/bu-up";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { GENERATORS, NOOP_GENERATOR, type Generator } from "./generators.js";
import { RENDERERS, type OptionItem, type Renderer } from "./renderers.js";

// The registry key is the object key, such as "tree", and that is what the iterator property must
// name. The renderer's own id, "factory-iterator-tree", plays no part in this lookup.
for (const [id, renderer] of Object.entries(RENDERERS)) $up.di.register("iterator", id, renderer);
for (const [id, generator] of Object.entries(GENERATORS)) $up.di.register("generator", id, generator);

/**
 * Gives back an entry only if the named operation is a function, so callers can invoke it without
 * a further check. An id that is empty or not a string does not reach the registry.
 */
function injected<T extends { id?: unknown }>(group: string, id: unknown, operation: keyof T): T | undefined {
  if (typeof id !== "string" || id === "") return undefined;
  const found = $up.di.inject(group, id) as T | undefined;
  return typeof found?.[operation] === "function" ? found : undefined;
}

/** Renders option items into a target through a renderer of the registry group "iterator". */
export class IteratorElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-iterator";
  static override properties: PropertyDeclarations = {
    for: { type: String, attribute: "for" },
    generator: { type: String },
    iterator: { type: String },
    input: { type: Array },
    context: { type: Object },
    template: { type: Object, attribute: false },
    cachePath: { type: String, attribute: "cache-path" },
  };

  static generatorList(generator: unknown): OptionItem[] {
    return (injected<Generator>("generator", generator, "create") ?? NOOP_GENERATOR).create();
  }

  /**
   * Values become string keys, so 1 and "1" share an entry and the later item's title wins.
   */
  static generatorDict(generator: unknown): Record<string, unknown> {
    const dict: Record<string, unknown> = {};
    for (const item of IteratorElement.generatorList(generator)) dict[String(item.value)] = item.title;
    return dict;
  }

  declare for?: unknown;
  declare generator?: string;
  declare iterator?: string;
  declare input?: OptionItem[];
  declare context?: Record<string, unknown>;
  declare template?: Renderer;
  declare cachePath?: string;

  /**
   * True while a readiness callback is outstanding, so updates in the meantime do not queue a
   * second one.
   */
  __awaitingGenerator = false;

  override render(): unknown {
    return undefined;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // A registered renderer wins over the template property; with neither, the target is left
    // untouched.
    const renderer = injected<Renderer>("iterator", this.iterator, "render") ?? this.template;
    if (typeof renderer?.render !== "function") return;
    const generator = injected<Generator>("generator", this.generator, "create");
    // A generator replaces the input altogether. Input that is not an array counts as an empty
    // list, which still renders and so clears items drawn earlier.
    const items = generator ? generator.create() : Array.isArray(this.input) ? this.input : [];
    if (generator) this.__renderWhenReady(generator);
    const target = this.for instanceof Element ? this.for : (ZUP.browser.queryOne(this.for, this.ns) as Element | undefined);
    // Falls back to the parent when the selector finds no element; a detached iterator has no
    // parent either and draws nothing.
    const into = target instanceof Element ? target : this.parentElement;
    if (!into) return;
    const context = f1.merge("over", { ns: this.ns }, this.context ?? {}) as Record<string, unknown>;
    const itemFn = renderer.render(context);
    // Passes the item function to itself, which is what lets tree and menu render their children
    // with the same context.
    const each = (item: OptionItem, i: number): unknown => itemFn(item, i, itemFn);
    const path = this.cachePath;
    // With a path, items are matched to their nodes by the value read there, so reordering moves
    // nodes; without one they are matched by position.
    render(path ? repeat(items, (item) => f1.read(path, null, item), each) : items.map(each), into as HTMLElement);
  }

  /** A generator whose source loads with a later system renders again once it can build its items. */
  __renderWhenReady(generator: Generator): void {
    // Asked again after each update, so a generator must stop returning a promise once its source
    // is there. One that kept returning settled promises would keep the element updating without
    // end.
    const ready = generator.whenReady?.();
    if (!ready || this.__awaitingGenerator) return;
    this.__awaitingGenerator = true;
    void ready.then(() => {
      this.__awaitingGenerator = false;
      this.requestUpdate();
    });
  }
}

ZUP.factory.element(IteratorElement);
