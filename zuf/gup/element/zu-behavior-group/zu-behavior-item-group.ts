/*
 * Registers an element under its group names and tells the sets that share them. Connecting joins,
 * disconnecting leaves, and a change of group or namespace leaves the old keys before joining the
 * new ones. What was joined is kept in __group__joined, because by the time an observer runs the
 * element's properties already hold the new values. Each joining or leaving updates the registry
 * first and then calls the hooks, so a set that counts in its handler sees the new state.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { groupKey, groupNames, membersOf, namespaceOf } from "./group-keys.js";

/** Where a member is registered: the names it joined under and their namespace. */
interface Joined {
  names: string[];
  ns: string;
}

/**
 * Order matters: going from "a,b" to "b,a" counts as a change and registers the member again.
 * Going from "a,b" to "a,,b" does not, since empty parts are dropped.
 */
const sameNames = (a: string[], b: string[]): boolean => a.length === b.length && a.every((name, at) => name === b[at]);

/** Membership in named groups through the group registry, announced to sets through hooks. */
export const BaseBehaviorItemGroup = <T extends Constructor<KitElement>>(Base: T) => {
  class ItemGroup extends BehaviorContainer(BehaviorElement(Base)) {
    static override get properties(): PropertyDeclarations {
      return {
        group: { type: String, attribute: "group", reflect: true, reflectToAttribute: true, observer: "_group__groupChanged" },
      };
    }

    declare group?: string | null;
    groupName = "group";
    /**
     * Null while the element is not joined, which is how the observers tell that there is nothing
     * to move.
     */
    __group__joined: Joined | null = null;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorItemGroup");
      this.__group__join(groupNames(this.group), namespaceOf(this));
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__group__leave();
    }

    override _nsChanged(ns?: string, nsOld?: string): void {
      super._nsChanged(ns, nsOld);
      const joined = this.__group__joined;
      // An element that has not joined yet is left to connectedCallback. A change that resolves to
      // the same namespace, such as from none to empty, must not make the member leave and rejoin
      // at the end of the list.
      if (!joined || joined.ns === namespaceOf(this)) return;
      this.__group__leave();
      this.__group__join(joined.names, namespaceOf(this));
    }

    /**
     * Before the element is connected this does nothing, because connecting reads the group then
     * in force. Later it moves the member only if its names or namespace really differ from the
     * joined ones.
     */
    _group__groupChanged(): void {
      const joined = this.__group__joined;
      const names = groupNames(this.group);
      if (!joined || (joined.ns === namespaceOf(this) && sameNames(joined.names, names))) return;
      this.__group__leave();
      this.__group__join(names, namespaceOf(this));
    }

    _group__stateChanged(): void {
      // One hook call for each name, so a set that listens to two of the member's names hears the
      // change twice.
      for (const name of groupNames(this.group)) ZUP.hooks.invoke(`changed-${this._group__groupName(name)}`, this, this);
    }

    _group__groupSet(): Element[] {
      return membersOf(this);
    }

    _group__groupName(name: string): string {
      return groupKey(this, name);
    }

    _group__add(name: string, ns: string = namespaceOf(this)): void {
      if (name === "") return;
      const key = this._group__groupName(name);
      // The entry goes in before the hook runs, because the sets recount from the registry when
      // they hear it.
      ZUP.db.group.addKey(key, this, ns);
      ZUP.hooks.invoke(`added-${key}`, this, this);
    }

    _group__remove(name: string, ns: string = namespaceOf(this)): void {
      if (name === "") return;
      const key = this._group__groupName(name);
      // Taken out before the listeners run, so their recount no longer includes this member.
      ZUP.db.group.removeKey(key, this, ns);
      // The sets to tell are those of the namespace it leaves, also when it leaves because its namespace changed.
      for (const listener of [...ZUP.hooks.lookupHooks(this, `removed-${key}`, ns)]) listener(`removed-${key}`, this);
    }

    /** Connected members are joined under the names they were registered with, so a leave takes exactly those out. */
    __group__join(names: string[], ns: string): void {
      this.__group__joined = { names, ns };
      for (const name of names) this._group__add(name, ns);
    }

    __group__leave(): void {
      // The record is cleared before the removals start, so a second leave finds nothing to do.
      // The key is rebuilt from groupName, which must therefore stay the same while the element is
      // joined.
      const joined = this.__group__joined;
      this.__group__joined = null;
      for (const name of joined?.names ?? []) this._group__remove(name, joined?.ns);
    }
  }
  return ZUP.factory.mixin(ItemGroup);
};

export const BehaviorItemGroup = dedupingMixin(BaseBehaviorItemGroup);
ZUP.BehaviorItemGroup = BehaviorItemGroup;
