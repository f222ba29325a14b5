/*
 * Gives a prefab element its life cycle inside a view. Connecting subscribes it to the namespace's
 * location, stamping or rendering schedules the ready step, and uninitialize undoes the
 * subscription. A new context makes it push the "context" instance's output to the view header.
 * The script hooks change the script they are given in place and return it. Loading the module
 * also puts the mixin and createSubView on the shared ZUP object.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { deepMerge } from "@tolvek-bup/bu-ifn";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { BehaviorBase } from "@tolvek-gup/zu-component/behavior-host";
import { createSubView, type SubViewRequest } from "./create-sub-view.js";

export { createSubView, type SubViewRequest } from "./create-sub-view.js";

type AnyRecord = Record<string, unknown>;

/**
 * Arrays do not count as records, so a list found where a bucket or a context is expected is
 * treated as if it were absent.
 */
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const VALUE_GROUPS = ["$initial_value", "$reactive_values", "$computed_values", "$overwrite_values", "initial_value"] as const;

interface PrefabNeeds {
  initialize?(...args: unknown[]): unknown;
}

/**
 * The mixin of every version-1 prefab: stamps the prefab's markup into itself within the view's
 * namespace, tells it when its view is ready, keeps the header's context in step, follows the view's
 * location, and offers the compiler's hooks and sub-views.
 */
export const BaseBehaviorPrefab = <T extends BehaviorBase<PrefabNeeds>>(Base: T) => {
  class Prefab extends BehaviorBehavior(Base) {
    static get properties(): AnyRecord {
      return { level: { type: Number } };
    }

    /**
     * Type only: a real class field would be defined on the instance and hide the accessor that
     * Polymer creates for the property.
     */
    declare level: number | undefined;
    requestNoHeader = false;
    requestNoFooter = false;
    /**
     * Turns true after the first render and is not set back here, not even by uninitialize.
     */
    _isReady = false;
    private __context: AnyRecord | undefined;
    /**
     * The element that carries the listener now, kept so that detaching works on that same element
     * even if the namespace later answers with another.
     */
    private __locationEl: Element | undefined;
    /**
     * One bound function per instance, because removeEventListener needs the same function that
     * was added.
     */
    private readonly __onLocation = (event: Event): void => this._onLocationChanged((event as CustomEvent<{ value?: unknown }>).detail?.value);

    get context(): AnyRecord | undefined {
      return this.__context;
    }

    /** Every change refreshes the header's context from the "context" instance. */
    set context(value: AnyRecord | undefined) {
      this.__context = value;
      // The header does not get the value just stored but the present output of the "context"
      // instance.
      this.__refreshHeaderContext();
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.style.display = "block";
      this.setAttribute("role", "region");
      this._registerBehavior("BehaviorPrefab");
      this.__attachLocation();
    }

    /** Property-binding prefabs: the markup goes into the prefab itself, each element in the prefab's namespace. */
    _attachDom(dom: DocumentFragment | null): HTMLElement {
      if (dom) {
        // Must come before the append: appending moves the nodes out of the fragment, and
        // dom.children would then be empty.
        ZUP.util.applyNS(dom.children, this.getAttribute("ns") ?? "");
        this.appendChild(dom);
      }
      this.__scheduleReady();
      return this;
    }

    /** Template-literal prefabs render into themselves. */
    createRenderRoot(): HTMLElement {
      this.__scheduleReady();
      return this;
    }

    /**
     * The flag is set before the hook runs, so code in _connectedViewCallback already sees
     * _isReady as true.
     */
    private __scheduleReady(): void {
      ZUP.PropertyKit.afterRender(this, () => {
        this._isReady = true;
        this._connectedViewCallback();
      });
    }

    override initialize(...args: unknown[]): unknown {
      // The lookup starts at Prefab.prototype and not at this. From a subclass instance it could
      // find this very method again and call itself without end.
      const base = Object.getPrototypeOf(Prefab.prototype) as PrefabNeeds;
      return typeof base.initialize === "function" ? base.initialize.apply(this, args) : undefined;
    }

    uninitialize(): void {
      // The listener goes first, so no location change reaches the prefab while its own cleanup
      // hook runs.
      this.__detachLocation();
      this._disconnectedViewCallback();
    }

    _connectedViewCallback(): void {}

    _disconnectedViewCallback(): void {}

    _onLocationChanged(_value: unknown): void {}

    onRouteChanged(): void {
      const own = (this as unknown as { _onRouteChanged?: () => void })._onRouteChanged;
      if (typeof own === "function") own.call(this);
    }

    includeBehaviors(script: AnyRecord): AnyRecord {
      return script;
    }

    /** Binds each bucket to the prefab property of its name, and puts the system title and description into the context's values. */
    tetherPresentation(script: AnyRecord): AnyRecord {
      const buckets = isRecord(script.bucket) ? script.bucket : {};
      for (const [key, entry] of Object.entries(buckets)) {
        if (!isRecord(entry) || isUnsafeKey(key)) continue;
        // A bucket "items" without a name gets "{ items } =>> { prefab.items }"; with the name
        // "rows" both sides say "rows".
        const name = typeof entry.name === "string" && entry.name !== "" ? entry.name : key;
        // The list belongs to the script itself, so running this twice over one script adds the
        // binding twice.
        const bindings = Array.isArray(entry.$bindings) ? entry.$bindings : (entry.$bindings = []);
        bindings.push(`{ ${name} } =>> { prefab.${name} }`);
      }
      const system = isRecord(script.system) ? script.system : {};
      for (const key of ["title", "description"]) {
        if (system[key] === undefined || system[key] === null) continue;
        const context = isRecord(buckets.context) ? buckets.context : undefined;
        const held = VALUE_GROUPS.every((group) => isRecord(context?.[group]) && (context[group] as AnyRecord)[key] !== undefined && (context[group] as AnyRecord)[key] !== null);
        if (held) continue;
        // Without a bucket group in the script, buckets is a new object, and what is written below
        // would be lost if it were not attached here.
        script.bucket = buckets;
        const target = (buckets.context = isRecord(buckets.context) ? buckets.context : {}) as AnyRecord;
        const computed = (target.$computed_values = isRecord(target.$computed_values) ? target.$computed_values : {}) as AnyRecord;
        computed[key] = system[key];
      }
      return script;
    }

    _createSubView(request: SubViewRequest): Promise<HTMLElement | undefined> {
      return createSubView(this.parentElement as HTMLElement, request);
    }

    private __refreshHeaderContext(): void {
      const ns = this.getAttribute("ns") ?? this.ns;
      const header = ZUP.db.gid.queryOne("_view_header", ns) as (Element & { context?: unknown }) | undefined;
      // Without a header the method ends here, and the view's label stays as it was too.
      if (!header) return;
      const output = (ZUP.db.gid.queryOne("context", ns) as { output?: unknown } | undefined)?.output;
      // The two empty texts make sure that a missing title or description clears the header's
      // earlier one.
      const context = deepMerge({ title: "", description: "" }, isRecord(output) ? output : {}) as AnyRecord;
      header.context = context;
      // the view's region is named by its title, so landmarks stay apart
      const view = this.parentElement;
      if (view?.localName === "ru-view") {
        if (typeof context.title === "string" && context.title !== "") view.setAttribute("aria-label", context.title);
        else view.removeAttribute("aria-label");
      }
    }

    private __attachLocation(): void {
      const location = ZUP.db.gid.queryOne("location", this.getAttribute("ns") ?? this.ns) as Element | undefined;
      // A reconnect that finds the same location keeps the existing subscription.
      if (!location || location === this.__locationEl) return;
      // Leaves the former location first, so a prefab whose namespace changed does not hear two of
      // them.
      this.__detachLocation();
      location.addEventListener("output-changed", this.__onLocation);
      this.__locationEl = location;
    }

    private __detachLocation(): void {
      this.__locationEl?.removeEventListener("output-changed", this.__onLocation);
      this.__locationEl = undefined;
    }
  }
  return ZUP.factory.mixin(Prefab);
};

/**
 * Polymer's wrapper keeps the mixin from being applied a second time to a base that already has
 * it.
 */
export const BehaviorPrefab = dedupingMixin(BaseBehaviorPrefab);
ZUP.BehaviorPrefab = BehaviorPrefab;
// the kernel's stub gives way to the working sub-view filler
ZUP.fn.createSubView = createSubView as typeof ZUP.fn.createSubView;
