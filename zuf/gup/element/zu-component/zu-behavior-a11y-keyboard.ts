/*
 * Turns a table of key combinations into keyboard listeners on an element or on another target it
 * names. Declared bindings and those added at run time are parsed into one list per event type,
 * and each type gets a single listener that walks its list. A matching entry runs its handler,
 * then the announcement, then the process event, and a cancelled handler event cancels the
 * keyboard event and ends the walk. The table has to be built before listeners are attached,
 * because each listener holds the list it was given.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { announceFor, callOperation, descriptorOf, type BindingTable, type Constructor, type KernelHost, type PropertyDeclarations } from "./behavior-host.js";
import { keyboardEventMatchesKeys, keyComboMatchesEvent, parseEventString, type KeyCombo } from "./key-combo.js";

type KeyBindingList = [KeyCombo, string][];
/**
 * Target, event type and function, exactly what removeEventListener needs to find the listener
 * again, even after the current target has changed.
 */
type BoundKeyHandler = [EventTarget, string, EventListener];

const KEY_EVENT_TARGET_ATTRIBUTE = "key-event-target";

interface AttributeHooks {
  prototype: { attributeChangedCallback?(name: string, old: string | null, value: string | null): void };
}

/** The attribute names the target as markup does (a gid, a selector, "document"); none means the element. */
function keyEventTargetOf(el: KernelHost, text: string | null): EventTarget | null {
  if (text === null) return el;
  const found: unknown = ZUP.browser.queryOne(text, el.ns);
  return found instanceof EventTarget ? found : null;
}

/** Answers keys: `static keyBindings` maps "key:event" to an operation of the element. */
export const BaseBehaviorA11yKeyboard = <T extends Constructor<KernelHost>>(Base: T) => {
  class A11yKeyboard extends Base {
    static get properties(): PropertyDeclarations {
      return {
        stopKeyboardEventPropagation: { type: Boolean, attribute: "stop-keyboard-event-propagation" },
      };
    }

    static get observedAttributes(): string[] {
      // read with this class as receiver, so the kit lists the attributes of the whole chain
      const inherited = Reflect.get(Base, "observedAttributes", this) as string[] | undefined;
      // The attribute is observed by hand because its text has to be resolved to an event target.
      // A base without a list of its own counts as empty.
      return [...(inherited ?? []), KEY_EVENT_TARGET_ATTRIBUTE];
    }

    /**
     * Declared for the type checker alone: a real field would be created on the instance and hide
     * the accessor made from the properties above.
     */
    declare stopKeyboardEventPropagation: boolean;
    _imperativeKeyBindings: Record<string, string> = {};
    _boundKeyHandlers: BoundKeyHandler[] = [];
    /**
     * Stays undefined until the first build, which tells the listening step that there is nothing
     * to attach yet.
     */
    __keyBindingTable: Map<string, KeyBindingList> | undefined = undefined;
    __keyEventTarget: EventTarget | null = this;

    /** Where keyboard events are bound; replacing it moves the listeners at once. */
    get keyEventTarget(): EventTarget | null {
      return this.__keyEventTarget;
    }
    /**
     * The old target needs no extra care, since each recorded listener carries the target it was
     * added to.
     */
    set keyEventTarget(target: EventTarget | null) {
      this.__keyEventTarget = target;
      this._resetKeyEventListeners();
    }

    attributeChangedCallback(name: string, old: string | null, value: string | null): void {
      (Base as unknown as AttributeHooks).prototype.attributeChangedCallback?.call(this, name, old, value);
      if (name === KEY_EVENT_TARGET_ATTRIBUTE) this.keyEventTarget = keyEventTargetOf(this, value);
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      // a target named in markup may have appeared since the attribute was read
      if (this.hasAttribute(KEY_EVENT_TARGET_ATTRIBUTE)) {
        // Writes the field instead of using the setter, which would attach listeners before the
        // table is rebuilt below.
        this.__keyEventTarget = keyEventTargetOf(this, this.getAttribute(KEY_EVENT_TARGET_ATTRIBUTE));
      }
      // Clearing first means that a connection never doubles listeners that are already attached;
      // the table is then rebuilt before it is used.
      this._unlistenKeyEventListeners();
      this._prepKeyBindings();
      this._listenKeyEventListeners();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this._unlistenKeyEventListeners();
    }

    /**
     * Adding the same event string twice replaces the earlier run-time handler. A static binding
     * for the same key stays and runs first, unless the modifier order puts one ahead.
     */
    addOwnKeyBinding(eventString: string, handlerName: string): void {
      this._imperativeKeyBindings[eventString] = handlerName;
      this._prepKeyBindings();
      // The attached listeners still hold lists from the previous table, so they must be replaced
      // after the rebuild.
      this._resetKeyEventListeners();
    }

    removeOwnKeyBindings(): void {
      this._imperativeKeyBindings = {};
      this._prepKeyBindings();
      this._resetKeyEventListeners();
    }

    keyboardEventMatchesKeys(event: KeyboardEvent, eventString: string): boolean {
      return keyboardEventMatchesKeys(event, eventString);
    }

    _collectKeyBindings(): BindingTable[] {
      return [descriptorOf<BindingTable>(this, "keyBindings") ?? {}];
    }

    /**
     * Builds a new table from the static bindings first and the run-time ones second, which sets
     * the order in which equal matches are tried.
     */
    _prepKeyBindings(): void {
      this.__keyBindingTable = new Map();
      for (const bindings of this._collectKeyBindings()) {
        for (const [eventString, handlerName] of Object.entries(bindings)) this._addKeyBinding(eventString, handlerName);
      }
      for (const [eventString, handlerName] of Object.entries(this._imperativeKeyBindings)) {
        this._addKeyBinding(eventString, handlerName);
      }
      // stable: written order stands within each group
      for (const list of this.__keyBindingTable.values()) {
        // Combos with modifiers move to the front. For a plain a and a modified b the result is 1
        // - 0 = 1, so b goes first.
        list.sort(([a], [b]) => Number(b.hasModifiers) - Number(a.hasModifiers));
      }
    }

    /**
     * One event string may parse into several combos; each is filed under its own event type with
     * the same handler.
     */
    _addKeyBinding(eventString: string, handlerName: string): void {
      for (const combo of parseEventString(eventString)) {
        const list = this.__keyBindingTable?.get(combo.event) ?? [];
        list.push([combo, handlerName]);
        this.__keyBindingTable?.set(combo.event, list);
      }
    }

    _listenKeyEventListeners(): void {
      const target = this.keyEventTarget;
      // During an upgrade the attribute callback runs before connectedCallback while the element
      // already counts as connected, so the table can still be undefined here. A null target
      // likewise attaches nothing.
      if (!target || !this.__keyBindingTable) return;
      for (const [eventType, list] of this.__keyBindingTable) {
        const listener = (event: Event) => this._onKeyBindingEvent(list, event as KeyboardEvent);
        target.addEventListener(eventType, listener);
        this._boundKeyHandlers.push([target, eventType, listener]);
      }
    }

    _unlistenKeyEventListeners(): void {
      // Popping empties the record as it goes, so a second call finds nothing to do.
      for (let bound = this._boundKeyHandlers.pop(); bound; bound = this._boundKeyHandlers.pop()) {
        const [target, eventType, listener] = bound;
        target.removeEventListener(eventType, listener);
      }
    }

    _resetKeyEventListeners(): void {
      this._unlistenKeyEventListeners();
      // A detached element must not listen, or a target outside it, such as the document, would go
      // on triggering its handlers. Connecting attaches them later.
      if (this.isConnected) this._listenKeyEventListeners();
    }

    _onKeyBindingEvent(list: KeyBindingList, event: KeyboardEvent): void {
      // Comes before both the prevented check and the matching, so bound event types stop here
      // even when no combo fits.
      if (this.stopKeyboardEventPropagation) event.stopPropagation();
      if (event.defaultPrevented) return;
      for (const [combo, handlerName] of list) {
        if (!keyComboMatchesEvent(combo, event)) continue;
        this._triggerKeyHandler(combo, handlerName, event);
        // Without a cancellation the walk goes on, so several handlers can answer the same key.
        if (event.defaultPrevented) return;
      }
    }

    _triggerKeyHandler(combo: KeyCombo, handlerName: string, keyboardEvent: KeyboardEvent): void {
      // This event is passed to the handler as an argument rather than dispatched. It must be
      // cancelable, otherwise preventDefault on it would leave no trace for the check at the end.
      const handlerEvent = new CustomEvent(combo.event, { cancelable: true, detail: { ...combo, keyboardEvent } });
      callOperation(this, handlerName, [handlerEvent, keyboardEvent]);
      announceFor(this, `${combo.key}:${combo.event}`);
      this._dispatchProcess(`${combo.key}-${combo.event}`, { event: keyboardEvent, value: keyboardEvent.code });
      // The cancellation is passed on last, so the announcement and the process event take place
      // for a cancelled handler too.
      if (handlerEvent.defaultPrevented) keyboardEvent.preventDefault();
    }
  }
  return ZUP.factory.mixin(A11yKeyboard);
};

export const BehaviorA11yKeyboard = dedupingMixin(BaseBehaviorA11yKeyboard);
ZUP.BehaviorA11yKeyboard = BehaviorA11yKeyboard;
