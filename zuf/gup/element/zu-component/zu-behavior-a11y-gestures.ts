/*
 * Connects a table of gesture names to methods of an element through Polymer's gesture listeners.
 * On connection each declared entry is resolved to a handler and a target, wrapped in a listener
 * and recorded; on disconnection the record is used to take that listener off again. When a
 * gesture arrives, the wrapper runs the handler, then the announcement, then the process event
 * that carries the result.
 */
import { addListener, removeListener } from "@polymer/polymer/lib/utils/gestures.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { announceFor, callOperation, descriptorOf, type BindingTable, type Constructor, type KernelHost } from "./behavior-host.js";
import { sliceBinding } from "./event-binding.js";

interface InstalledGesture {
  target: EventTarget;
  type: string;
  listener: (event: Event) => unknown;
}

/** Handles the kit's gestures declared in `static gestureBindings` ("track", "track:partId"). */
export const BaseBehaviorA11yGestures = <T extends Constructor<KernelHost>>(Base: T) => {
  class A11yGestures extends Base {
    /**
     * Keyed by the name that sliceBinding returns. The record keeps the exact function and target,
     * since removal needs the same ones that were added.
     */
    __gestureWrappers: Map<string, InstalledGesture> = new Map();

    get __gestureBindings(): BindingTable {
      return descriptorOf<BindingTable>(this, "gestureBindings") ?? {};
    }

    override connectedCallback(): void {
      // The base goes first because Polymer stamps its template while connecting, and a binding
      // such as tap:knob needs that part to exist.
      super.connectedCallback?.();
      for (const eventString of Object.keys(this.__gestureBindings)) this.__createGesture(eventString);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      for (const eventString of Object.keys(this.__gestureBindings)) this.__removeGesture(eventString);
    }

    __createGesture(eventString: string): void {
      // Dropping an earlier installation first keeps one listener per binding when the same entry
      // is created again.
      this.__removeGesture(eventString);
      const { name, handlerName, type, target } = sliceBinding(this, eventString, this.__gestureBindings);
      if (!target) return;
      // The first colon becomes a dash, so tap:knob reports as tap-knob, while a plain track stays
      // track.
      const processName = eventString.replace(":", "-");
      const listener = (event: Event, ...rest: unknown[]): unknown => {
        const value = callOperation(this, handlerName, [event, ...rest]);
        announceFor(this, eventString);
        this._dispatchProcess(processName, { event, value });
        return value;
      };
      addListener(target as Node, type, listener);
      this.__gestureWrappers.set(name, { target, type, listener });
    }

    __removeGesture(eventString: string): void {
      const { name } = sliceBinding(this, eventString, this.__gestureBindings);
      const installed = this.__gestureWrappers.get(name);
      if (!installed) return;
      // The target comes from the record rather than a new lookup, so the element that received
      // the listener is the one that loses it.
      removeListener(installed.target as Node, installed.type, installed.listener);
      this.__gestureWrappers.delete(name);
    }
  }
  return ZUP.factory.mixin(A11yGestures);
};

export const BehaviorA11yGestures = dedupingMixin(BaseBehaviorA11yGestures);
ZUP.BehaviorA11yGestures = BehaviorA11yGestures;
