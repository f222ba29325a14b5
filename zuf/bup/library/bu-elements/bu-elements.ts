/**
 * Custom elements defined on first use. A registry maps each tag to the loader of the module that
 * defines it; the module is imported when the tag first appears in the document or in a shadow
 * root, when code creates it with `document.createElement`, or when code waits for it with
 * `customElements.whenDefined`. Release "prod" systems and the shell's UI kit register here
 * instead of defining every element up front.
 */

export type ElementModuleLoader = () => Promise<unknown>;

export class ElementRegistry {
  private readonly __loaders = new Map<string, ElementModuleLoader>();
  private readonly __loads = new Map<string, Promise<void>>();
  private __observer: MutationObserver | undefined;
  private readonly __roots = new Set<WeakRef<ShadowRoot>>();

  /** Adds tags; the first registration of a tag wins. Elements already on the page load at once. */
  register(loaders: Record<string, ElementModuleLoader>): void {
    for (const [tag, load] of Object.entries(loaders)) if (!this.__loaders.has(tag)) this.__loaders.set(tag, load);
    this.__watch();
    this.scan(document);
  }

  has(tag: string): boolean {
    return this.__loaders.has(tag);
  }

  /** Imports the tag's module once; a failed import may be tried again. Undefined for an unknown tag. */
  load(tag: string): Promise<void> | undefined {
    const name = tag.toLowerCase();
    const loader = this.__loaders.get(name);
    if (!loader) return undefined;
    let loading = this.__loads.get(name);
    if (!loading) {
      loading = loader().then(() => undefined);
      loading.catch(() => this.__loads.delete(name));
      this.__loads.set(name, loading);
    }
    return loading;
  }

  /** Loads every registered tag that is not yet defined at or below `root`. */
  scan(root: ParentNode): void {
    for (const loading of this.__loadUndefined(root)) loading.catch(() => undefined);
  }

  /**
   * Settles once every registered tag that is not yet defined at or below `root` is defined; the
   * loader waits on it so that the page's markup is upgraded before the ready signals. Rejects
   * when one of those modules fails to load.
   */
  async defined(root: ParentNode = document): Promise<void> {
    await Promise.all(this.__loadUndefined(root));
  }

  /** The elements of `tag` in the document and in the shadow roots attached since the registry watches. */
  instances(tag: string): Element[] {
    const found = [...document.querySelectorAll(tag)];
    for (const ref of this.__roots) {
      const root = ref.deref();
      if (root) found.push(...root.querySelectorAll(tag));
      else this.__roots.delete(ref);
    }
    return found;
  }

  /**
   * Runs `define` for `tag` so that properties set on its elements before the upgrade survive it:
   * a class whose constructor gives its fields their defaults (the UI kit's components) would
   * otherwise reset them (a checkbox's value to "on"). They are taken off and given again after.
   */
  defineKeepingProperties(tag: string, define: () => void): void {
    const early = this.instances(tag).map((element) => [element, takeOwnProperties(element)] as const);
    define();
    for (const [element, properties] of early) Object.assign(element, properties);
  }

  private __loadUndefined(root: ParentNode): Set<Promise<void>> {
    const loads = new Set<Promise<void>>();
    const visit = (element: Element): void => {
      const tag = element.localName;
      if (!tag.includes("-") || customElements.get(tag)) return;
      const loading = this.load(tag);
      if (loading) loads.add(loading);
    };
    if (root instanceof Element) visit(root);
    for (const element of root.querySelectorAll(":not(:defined)")) visit(element);
    return loads;
  }

  /** One observer for the document and every shadow root attached after it. */
  private __watch(): void {
    if (this.__observer) return;
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) this.scan(node);
    });
    this.__observer = observer;
    const options = { childList: true, subtree: true };
    observer.observe(document, options);
    const attachShadow = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit): ShadowRoot {
      const root = attachShadow.call(this, init);
      observer.observe(root, options);
      elementRegistry.__roots.add(new WeakRef(root));
      return root;
    };
    const whenDefined = customElements.whenDefined.bind(customElements);
    customElements.whenDefined = (name: string) => {
      void elementRegistry.load(name)?.catch(() => undefined);
      return whenDefined(name);
    };
    const createElement = document.createElement.bind(document) as (tag: string, options?: ElementCreationOptions) => HTMLElement;
    document.createElement = ((tag: string, options?: ElementCreationOptions) => {
      const element = createElement(tag, options);
      if (!customElements.get(element.localName)) void elementRegistry.load(element.localName)?.catch(() => undefined);
      return element;
    }) as typeof document.createElement;
  }
}

function takeOwnProperties(element: Element): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const key of Object.keys(element)) {
    properties[key] = Reflect.get(element, key);
    Reflect.deleteProperty(element, key);
  }
  return properties;
}

const PAGE_KEY = Symbol.for("zuf.element-registry");

/** The page's one registry, shared by every copy of this module (the patches above must run once). */
export const elementRegistry: ElementRegistry = ((globalThis as Record<symbol, ElementRegistry | undefined>)[PAGE_KEY] ??= new ElementRegistry());

export default elementRegistry;
