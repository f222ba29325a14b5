/*
 * Adds to either kit's element class what the elements share: common properties, a place in the
 * gid registry, bindings made from bind rules, and small event, text and style helpers. Connection
 * registers the element and, after an earlier disconnection, binds again; disconnection
 * unregisters and unbinds. Property changes reach the underscore observers by name, through the
 * binding kit itself or through the update method on the template-literal kit. If the binding
 * function is still a placeholder, _bindChanged and __waitForBinding call each other over a timer
 * until the tries run out, then wait for its installation.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import {
  callNextStep,
  type AutoBinding,
  type Changed,
  type Constructor,
  type ElementStatics,
  type KitElement,
  type PropertyDeclaration,
  type PropertyDeclarations,
  type Watcher,
} from "./element-types.js";
import { afterBindInstalled, isPlaceholder } from "./fn.js";
import { MixinElement, type Detail } from "./mixin-element.js";
import { toKebab } from "./values.js";
import { ZUP } from "./zu-component-base.js";

/** Marks an element on the property-binding kit's base; returns the base unchanged. */
export const AsZUC = <T>(Base: T): T => Base;

/** Marks an element on the template-literal kit's base; returns the base unchanged. */
export const AsLitZUC = <T>(Base: T): T => Base;

const BIND_RETRY_MS = 32;
// The binding element's own relink budget; after it the element waits for the module's installation.
const BIND_RETRIES = 5;
/**
 * Tested against the full address of a link: /ext/zuf/kup/a.css fits, /ext/zuf/other/b.css does
 * not.
 */
const GLOBAL_STYLES = /\/.*kup\/.*.css/;

/**
 * The flag for the binding kit comes before the one for the template-literal kit; swapping them
 * compiles and silently changes which kit writes the attribute. For example, autoId passes false,
 * true and is reflected only on the template-literal kit.
 */
function declared(
  type: BooleanConstructor | StringConstructor,
  attribute: string,
  reflectOnBindingKit: boolean,
  reflectOnLiteralKit: boolean,
  observer?: string,
): PropertyDeclaration {
  const declaration: PropertyDeclaration = { type, attribute, reflect: reflectOnLiteralKit, reflectToAttribute: reflectOnBindingKit };
  // The key is left out rather than set to undefined when there is no observer.
  if (observer) declaration.observer = observer;
  return declaration;
}

/** The rules "sink:field:signal", separated by ";", blanks ignored. */
export function parseBindRules(rules: string | null | undefined): { sink: string; field: string; signal: string }[] {
  return (rules ?? "")
    .replace(/\s+/g, "")
    .split(";")
    .filter((rule) => rule !== "")
    .map((rule) => {
      // Missing parts become empty strings and parts after the third are dropped, so "x:y" gives
      // sink x, field y and an empty signal.
      const [sink = "", field = "", signal = ""] = rule.split(":");
      return { sink, field, signal };
    });
}

/** The nodes from a target up by parent node, then the document. */
export function createParentsOnEvent(target: Node | null | undefined): Node[] {
  const nodes: Node[] = [];
  // Only nodes with a parent are pushed, so the document is not added twice. A climb that starts
  // in a shadow tree ends below its root, since a shadow root has no parent node. A null target
  // gives just the document.
  for (let node = target; node?.parentNode; node = node.parentNode) nodes.push(node);
  nodes.push(document);
  return nodes;
}

export const BaseBehaviorElement = <T extends Constructor<KitElement>>(Base: T) => {
  const Mixed = MixinElement(Base);

  class ZUBehaviorElement extends Mixed {
    /**
     * Observers are named as strings, so renaming one of the methods below has to be done here as
     * well.
     */
    static override properties: PropertyDeclarations = {
      autoId: declared(Boolean, "auto-id", false, true, "_autoIdChanged"),
      bind: declared(String, "bind", false, true, "_bindChanged"),
      disabled: declared(Boolean, "disabled", true, true, "_disabledChanged"),
      hidden: declared(Boolean, "hidden", true, true),
      readonly: declared(Boolean, "readonly", true, true),
      theme: declared(String, "theme", true, true),
      ns: declared(String, "ns", true, true, "_nsChanged"),
      gid: declared(String, "gid", true, true, "_gidChanged"),
      purpose: declared(String, "purpose", true, true),
      size: declared(String, "size", true, true),
      layout: declared(String, "layout", true, true),
      label: declared(String, "label", false, false, "_labelChanged"),
    };

    static api: readonly string[] = ["announce", "warn"];

    /**
     * These fields are only declared: an initialised field would hide the accessor that the kit
     * makes for the property.
     */
    declare autoId?: boolean;
    declare bind?: string | null;
    declare label?: string;
    /** Value notifier state: the value at the last connection, and whether a later value differs. */
    declare initialValue?: unknown;
    declare dirty?: boolean;
    private __bindings: Element[] = [];
    /**
     * Set on disconnection when there are rules, and used up by the next connection.
     */
    private __rebindOnConnection = false;
    /**
     * Goes back to 0 only when bindings are made, so changing the rules in the meantime does not
     * grant new tries.
     */
    private __bindTries = 0;
    private __globalStylesIncluded = false;

    get autoBinding(): AutoBinding {
      return this.__statics.autoBinding ?? { signal: "", field: "" };
    }

    get valueEvent(): string {
      return this.__statics.valueEvent ?? "value-changed";
    }

    get valueProperty(): string {
      return this.__statics.valueProperty ?? "value";
    }

    get behaviors(): Record<string, boolean> {
      return this.__statics.behaviors ?? {};
    }

    get componentName(): string {
      return this.localName;
    }

    /**
     * Hands out the list itself, not a copy. Unbinding puts a new array in its place, so a list
     * fetched earlier keeps its old entries.
     */
    get bindings(): Element[] {
      return this.__bindings;
    }

    get siblings(): Element[] {
      const parent = this.parentElement;
      return parent ? Array.from(parent.children).filter((child) => child !== this) : [];
    }

    override connectedCallback(): void {
      super.connectedCallback();
      dom.write(() => {
        // The element may have left again by the time the write runs; registering it then would
        // leave an entry that disconnectedCallback has already passed by.
        if (!this.isConnected) return;
        this.setAttribute("x-zup", this.localName);
        for (const keys of this.__gidKeys()) ZUP.db.gid.registerWith(this, keys);
      });
      // The kit does not apply an unchanged `bind` again after a reconnection.
      if (this.__rebindOnConnection && this.bind) this._bindChanged(this.bind);
      this.__rebindOnConnection = false;
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      for (const keys of this.__gidKeys()) ZUP.db.gid.unregisterWith(this, keys);
      this.__rebindOnConnection = Boolean(this.bind);
      this.unbind();
    }

    announce(text: string): void {
      ZUP.fn.announce(text);
    }

    announceNow(text: string): void {
      ZUP.fn.announceNow(text);
    }

    /**
     * The constant false lets a caller warn and return a negative result in one statement.
     */
    warn(warning: unknown, reporter?: unknown): boolean {
      ZUP.fn.warn.call(this, warning, reporter);
      return false;
    }

    unbind(): void {
      for (const binding of this.__bindings) ZUP.fn.unbind(binding);
      this.__bindings = [];
    }

    reflection(): Record<string, unknown> {
      const statics = this.__statics;
      return {
        gestureBindings: statics.gestureBindings,
        browserBindings: statics.browserBindings,
        keyBindings: statics.keyBindings,
        properties: statics.properties,
        behaviors: this.behaviors,
        api: statics.api,
        valueProperty: this.valueProperty,
        autoBinding: this.autoBinding,
        valueEvent: this.valueEvent,
      };
    }

    /** Observers and notify events of template-literal elements; the binding kit does its own. */
    protected update(changed: Changed): void {
      // The kit's own step goes first, so observers and change events find the element already
      // rendered.
      callNextStep(ZUBehaviorElement, this, "update", changed);
      const declarations = this.__statics.elementProperties;
      // The binding kit's classes have no such map, and this return keeps observers and events
      // from running twice there.
      if (!declarations) return;
      for (const [name, old] of changed) {
        const declaration = declarations.get(name);
        if (!declaration) continue;
        const value: unknown = Reflect.get(this, name);
        const observer = declaration.observer ? Reflect.get(this, declaration.observer) : undefined;
        // If a property went from 3 to 4 and back to 3 within one update, value and old are equal
        // and the observer is skipped; the notify event below is still sent.
        if (typeof observer === "function" && value !== old) observer.call(this, value, old);
        if (declaration.notify) this._dispatchEvent(`${toKebab(String(name))}-changed`, { value });
      }
    }

    /** Complex observers of template-literal elements: one call per changed property a watcher lists. */
    _watchChanges(changed: Changed, watchers: readonly Watcher[]): void {
      for (const name of changed.keys()) {
        for (const watcher of watchers) {
          if (!watcher.properties.includes(String(name))) continue;
          const method: unknown = Reflect.get(this, watcher.method);
          // The arguments are the current values in the watcher's order, whichever of its
          // properties changed.
          if (typeof method === "function") method.apply(this, watcher.properties.map((property) => Reflect.get(this, property)));
        }
      }
    }

    _nsChanged(ns?: string, nsOld?: string): void {
      // Before connection there is nothing to move: connectedCallback registers with the values
      // that hold then.
      if (typeof this.gid !== "string" || !this.isConnected) return;
      ZUP.db.gid.unregisterWith(this, this.gid, nsOld ? nsOld : "default");
      ZUP.db.gid.registerWith(this, this.gid, ns ?? "");
    }

    _gidChanged(gid?: string, gidOld?: string): void {
      if (!this.isConnected) return;
      // Without an old gid the new one is taken out first, so that registering it again does not
      // build on an earlier entry.
      ZUP.db.gid.unregisterWith(this, gidOld ? gidOld : gid);
      ZUP.db.gid.registerWith(this, gid);
    }

    /** Subclasses react to `disabled` here. */
    _disabledChanged(_disabled?: boolean, _disabledOld?: boolean): void {}

    _bindChanged(rules?: string | null): void {
      // Old bindings go first, even when the new rules are empty or cannot be bound yet.
      this.unbind();
      const parsed = parseBindRules(rules);
      // Without rules there is nothing to wait for; a stale retry (rules changed, element gone) stops.
      if (parsed.length === 0) return;
      if (isPlaceholder(ZUP.fn.bind)) {
        this.__waitForBinding(rules);
        return;
      }
      this.__bindTries = 0;
      // The order changes here: the rule a:b:c becomes the arguments "c", "a", "b" after the
      // element and undefined.
      this.__bindings = parsed.map(({ sink, field, signal }) => ZUP.fn.bind(this, undefined, signal, sink, field));
    }

    /** A few quick tries, then one failure packet and a last try when the binding module is installed. */
    private __waitForBinding(rules: string | null | undefined): void {
      const retry = (): void => {
        // The rules are those of the moment the retry was planned. If bind has changed since, the
        // newer call has its own retry and this one must not overwrite it; null and the empty text
        // count as equal.
        if (this.isConnected && (this.bind ?? "") === (rules ?? "")) this._bindChanged(rules);
      };
      // Calls one to five each plan a retry after 32 ms. The sixth, about 160 ms after the first,
      // logs the failure and sets no further timer.
      if (this.__bindTries < BIND_RETRIES) {
        this.__bindTries += 1;
        setTimeout(retry, BIND_RETRY_MS);
        return;
      }
      this._log({ status: "failure", action: "bind", reason: "no binding module is loaded", data: { rules } });
      afterBindInstalled(ZUP.fn, retry);
    }

    _autoIdChanged(autoId?: boolean): void {
      const prefix = `${dom.constants.autoPrefix}-`;
      // An id already present is left alone, and only one with the generated prefix is removed
      // again: "mine" stays.
      if (autoId && !this.hasAttribute("id")) dom.ensureAttr(this, "id");
      else if (!autoId && this.getAttribute("id")?.startsWith(prefix)) this.removeAttribute("id");
    }

    _labelChanged(label?: string): void {
      dom.setAttr(this, "aria-label", label);
    }

    _dispatchModification(el: EventTarget, detail: Detail = {}): boolean {
      // Writes into the caller's object, so a detail that is reused keeps the first srcElement it
      // was given.
      detail.srcElement ??= this;
      return el.dispatchEvent(new CustomEvent("external-modification", { bubbles: false, composed: true, detail }));
    }

    _getParentsOnEvent(event: Event & { path?: EventTarget[] }): EventTarget[] {
      if (event.path) return event.path;
      // The browser empties the composed path once the dispatch is over, so this has to be called
      // while the event is being handled.
      if (typeof event.composedPath === "function") return event.composedPath();
      if (event.target) return createParentsOnEvent(event.target as Node);
      return [];
    }

    createParentsOnEvent(target: Node | null | undefined): Node[] {
      return createParentsOnEvent(target);
    }

    _includeGlobalStyles(): void {
      if (this.__globalStylesIncluded || !this.shadowRoot) return;
      // Set only once there is a shadow root, so a call that came too early can be repeated.
      this.__globalStylesIncluded = true;
      const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')).filter((link) =>
        GLOBAL_STYLES.test(link.href),
      );
      // Prepended together, so the copies keep the document's cascade order.
      this.shadowRoot.prepend(...links.map((link) => link.cloneNode(true)));
    }

    _onKeyAny__preventDefault(event: Event): void {
      event.preventDefault();
    }

    _onKeyAny__stopPropagation(event: Event): void {
      event.stopPropagation();
    }

    _noop(): void {}

    _deprecated(reason: unknown): this {
      this._log({ action: "deprecated", data: reason });
      return this;
    }

    _includeQAMarker(): void {
      if (this.hasAttribute("data-qa")) return;
      ZUP.PropertyKit.afterRender(this, () => {
        // An element whose text is only in its shadow tree may have no innerText, so the shadow
        // root's text is the fallback.
        const text = (this.innerText || this.shadowRoot?.textContent || "").trim();
        // Checked again, because a marker may have been set between the call and the render.
        if (text && !this.hasAttribute("data-qa")) this.setAttribute("data-qa", text);
      });
    }

    override toString(): string {
      return this.localName;
    }

    containsText(elOrText: Node | string | null | undefined, maybeText?: string): boolean {
      // Two call forms: a text alone searches this element, a node and a text search that node. A
      // null node is logged as a failure and gives false.
      const [element, text] = typeof elOrText === "string" ? [this, elOrText] : [elOrText, maybeText];
      if (!element) {
        this._log({ status: "failure", action: "reading containsText", reason: "containsText: No element provided", data: element });
        return false;
      }
      if (typeof text !== "string" || text === "") {
        this._log({ status: "failure", action: "reading containsText", reason: "containsText: Invalid or empty text provided", data: text });
        return false;
      }
      return dom.contains(element, text);
    }

    private get __statics(): ElementStatics {
      // The constructor is the most derived class, so statics declared by a subclass win over
      // those here.
      return this.constructor as ElementStatics;
    }

    /** Once by the gid property or else the attribute, once by the property. */
    private __gidKeys(): unknown[] {
      // With a gid attribute "a" and the property not yet set, the keys are "a" and undefined.
      return [this.gid ?? this.getAttribute("gid"), this.gid];
    }
  }
  return ZUP.factory.mixin(ZUBehaviorElement);
};

/**
 * Applying the mixin again further up the same class chain adds nothing, so several behaviors can
 * each ask for it.
 */
export const BehaviorElement = dedupingMixin(BaseBehaviorElement);
