/*
 * Connects a table of browser event names to methods of an element. Connecting resolves each entry
 * to a target and adds a wrapped listener; disconnecting removes it by way of the stored record.
 * An event passes through the wrapper to the handler, then to the announcement, and last to a
 * process event holding the arguments and the returned value.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { announceFor, callOperation, descriptorOf, type BindingTable, type Constructor, type KernelHost } from "./behavior-host.js";
import { sliceBinding, type SlicedBinding } from "./event-binding.js";

interface InstalledWrapper {
  target: EventTarget;
  type: string;
  listener: EventListener;
}

/** Handles document events declared in `static browserBindings` ("click", "click:partId"). */
export const BaseBehaviorBrowserEvents = <T extends Constructor<KernelHost>>(Base: T) => {
  class BrowserEvents extends Base {
    /**
     * Holds the function that was really added, because removeEventListener compares by identity
     * and a newly made wrapper would not match.
     */
    __browserWrappers: Map<string, InstalledWrapper> = new Map();

    /**
     * Static, yet it works on an instance: callers pass the element as this, and it becomes the
     * host for the lookup.
     */
    static __sliceEvent(this: KernelHost, eventString: string, browserBindings: BindingTable): SlicedBinding {
      return sliceBinding(this, eventString, browserBindings);
    }

    get __browserBindings(): BindingTable {
      return descriptorOf<BindingTable>(this, "browserBindings") ?? {};
    }

    override connectedCallback(): void {
      // Runs before the bindings are resolved so that the base can set up its parts first, as
      // Polymer does when it stamps the template.
      super.connectedCallback?.();
      for (const eventString of Object.keys(this.__browserBindings)) this._createBrowserEvent(eventString);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      for (const eventString of Object.keys(this.__browserBindings)) this._removeBrowserEvent(eventString);
    }

    _createBrowserEvent(eventString: string, browserBindings: BindingTable = this.__browserBindings): void {
      // Makes creation repeatable: an earlier listener for the same binding goes before the new
      // one is added.
      this._removeBrowserEvent(eventString, browserBindings);
      const { name, handlerName, type, target } = BrowserEvents.__sliceEvent.call(this, eventString, browserBindings);
      // An entry whose target cannot be found is passed over without an error, and nothing is
      // recorded for it.
      if (!target) return;
      const listener = (...args: unknown[]): unknown => {
        const value = callOperation(this, handlerName, args);
        announceFor(this, eventString);
        // The event string is passed unchanged, so click:knob keeps its colon in the name of the
        // process event.
        this._dispatchProcess(eventString, { args, value });
        return value;
      };
      target.addEventListener(type, listener);
      this.__browserWrappers.set(name, { target, type, listener });
    }

    _removeBrowserEvent(eventString: string, browserBindings: BindingTable = this.__browserBindings): void {
      const { name } = BrowserEvents.__sliceEvent.call(this, eventString, browserBindings);
      const installed = this.__browserWrappers.get(name);
      // Covers entries that were not installed, such as on the first connection.
      if (!installed) return;
      installed.target.removeEventListener(installed.type, installed.listener);
      this.__browserWrappers.delete(name);
    }
  }
  return ZUP.factory.mixin(BrowserEvents);
};

export const BehaviorBrowserEvents = dedupingMixin(BaseBehaviorBrowserEvents);
ZUP.BehaviorBrowserEvents = BehaviorBrowserEvents;
