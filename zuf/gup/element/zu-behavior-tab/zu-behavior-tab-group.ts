/*
 * Keeps a selection set and one query parameter of the page address in step, the parameter being
 * named by `uriState`. Inbound, connecting or a debounced hash change runs `_applyURIToValue`,
 * which sets `value`. Outbound, a change of the selected index runs `__tabGroup__writeAddress`,
 * which swaps in a new address. Both directions first refresh the shared location record through
 * `__tabGroup__readAddress`, and a one-shot flag decides whether the address or the group wins at
 * the first selection.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import navigation, { type LocationRecord, type Parameters } from "@tolvek-bup/bu-navigation";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorSetSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-set-select";

/**
 * Each hash change restarts this wait, so events at 0, 10 and 20 ms lead to a single check at 52
 * ms.
 */
const HASH_DEBOUNCE_MS = 32;

const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** A selection set whose selected tab is kept in a query parameter of the page address. */
export const BaseBehaviorTabGroup = <T extends Constructor<KitElement>>(Base: T) => {
  class TabGroup extends BehaviorSetSelect(Base) {
    static override get properties(): PropertyDeclarations {
      return { uriState: { type: String, attribute: "uri-state", reflect: true, reflectToAttribute: true } };
    }

    declare uriState?: string | null;
    /**
     * While true, a parameter already in the address beats the selection; it turns false for good
     * at the first write attempt or once address and value agree.
     */
    __tabGroup__overrideAllowed = true;
    __tabGroup__hashTimer: ReturnType<typeof setTimeout> | undefined = undefined;
    /**
     * An arrow function in a field keeps `this` and gives adding and removing the listener the
     * same reference.
     */
    readonly __tabGroup__onHashChange = (): void => {
      clearTimeout(this.__tabGroup__hashTimer);
      this.__tabGroup__hashTimer = setTimeout(() => this._applyURIToValue(), HASH_DEBOUNCE_MS);
    };

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorTabGroup");
      // The listener depends on `uriState` being set by now; a name set later is still used for
      // writing, which reads it afresh.
      if (!isFilled(this.uriState)) return;
      window.addEventListener("hashchange", this.__tabGroup__onHashChange);
      this._applyURIToValue();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      window.removeEventListener("hashchange", this.__tabGroup__onHashChange);
      // A check still waiting would otherwise run on a detached group.
      clearTimeout(this.__tabGroup__hashTimer);
    }

    readActiveState(): unknown {
      const name = this.uriState ?? "";
      return (navigation.state().query_parameters as Parameters | undefined)?.[name];
    }

    tabValues(): unknown[] {
      return [...this.children].filter((child) => child.hasAttribute("x-zup")).map((child) => Reflect.get(child, "value"));
    }

    /** Tabs report every selection, whatever the caller asks for. */
    override selectIndices(positions: unknown[]): this {
      return this.selectIndex(positions, false);
    }

    override _onSlotChanged(): void {
      this._setSelect__onSlotChanged();
      const active = this.readActiveState();
      // Tabs can arrive after connecting, so the stored parameter is applied again here, but only
      // if one of the present tabs carries it.
      if (isFilled(active) && this.tabValues().includes(active)) this.value = active;
    }

    /**
     * Reads the address into the page's location record. The tab's parameter lives in the query
     * only: kept among the route parameters, an earlier tab's value would win over the address.
     */
    __tabGroup__readAddress(): LocationRecord {
      // The copy keeps the delete below from changing the object that `navigation` holds.
      const routeParameters: Parameters = { ...((navigation.state().route_parameters as Parameters | undefined) ?? {}) };
      delete routeParameters[this.uriState ?? ""];
      return navigation.writeState(routeParameters);
    }

    _applyURIToValue(): void {
      const record = this.__tabGroup__readAddress();
      const wanted = (record.parameters as Parameters | undefined)?.[this.uriState ?? ""];
      // the address is in effect already, so the next selection is a choice to write
      if (isFilled(wanted) && wanted === this.value) this.__tabGroup__overrideAllowed = false;
      // An address without the parameter yields undefined, which also replaces a differing value.
      if (wanted !== this.value) this.value = wanted;
    }

    override __setSelect__selectedIndexChanged(position: unknown, previous: unknown): void {
      super.__setSelect__selectedIndexChanged(position, previous);
      this.__tabGroup__writeAddress();
    }

    __tabGroup__writeAddress(): void {
      const name = this.uriState;
      if (!name) return;
      const record = this.__tabGroup__readAddress();
      const parameters: Parameters = { ...((record.parameters as Parameters | undefined) ?? {}) };
      const allowed = this.__tabGroup__overrideAllowed;
      // Cleared before `_applyURIToValue` can change the value and lead back here, so that a
      // nested pass does not defer to the address again.
      this.__tabGroup__overrideAllowed = false;
      // The first selection never overwrites a tab the address already names.
      if (allowed && Object.hasOwn(parameters, name)) return this._applyURIToValue();
      const attribute = this.getAttribute("selected-index");
      if (attribute === null || attribute === "") return;
      const value = this.tabValues()[Number.parseInt(attribute, 10)];
      // A tab with an empty value leaves the address naming the tab before it.
      if (!isFilled(value)) return;
      parameters[name] = value as Parameters[string];
      navigation.swapState(navigation.uri.format(String(record.href), parameters));
      // Refreshes the record after the swap, so that `readActiveState` finds the new parameter.
      this.__tabGroup__readAddress();
    }
  }
  return ZUP.factory.mixin(TabGroup);
};

export const BehaviorTabGroup = dedupingMixin(BaseBehaviorTabGroup);
ZUP.BehaviorTabGroup = BehaviorTabGroup;
