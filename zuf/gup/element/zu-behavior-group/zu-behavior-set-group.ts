/*
 * Keeps a set of group members up to date from hooks and from its own slot. Connecting registers
 * handlers for the joined, left and changed hooks of each group name, and the handlers maintain
 * setChildren, recount and fire events. The total is read from the registry, whereas setChildren
 * follows the hooks. A slot change may first settle which group the set has and then hands it to
 * matching children, whose joining comes back through the hooks. Handlers must be taken off under
 * the same names and namespace they were registered with.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { f1 } from "@tolvek-bup/bu-f1";
import { dom } from "@tolvek-bup/bu-dom";
import { callNextStep, type PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Changed, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { inputService } from "@tolvek-gup/zu-behavior-input/input-service";
import { groupKey, groupNames, membersOf, namespaceOf } from "./group-keys.js";

/** The template-literal base's render request, when the element has it. */
type RenderRequest = (name?: PropertyKey, oldValue?: unknown) => void;

/** A child that may already carry a group list of its own. */
interface GroupCarrier extends Element {
  group?: string | null;
}

/**
 * Maps the prefix of a hook name to the method that answers it; the prefixes are those the members
 * use when they announce themselves.
 */
const HANDLERS = { changed: "_group__itemChanged", removed: "_group__itemRemoved", added: "_group__itemAdded" } as const;

const hasValue = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The owner of named groups: it learns of members joining, leaving and changing, counts them and hands its group down. */
export const BaseBehaviorSetGroup = <T extends Constructor<KitElement>>(Base: T) => {
  class SetGroup extends BehaviorContainer(BehaviorElement(Base)) {
    static override get properties(): PropertyDeclarations {
      return {
        group: { type: String, attribute: "group", reflect: true, reflectToAttribute: true, observer: "_group__groupChanged" },
        totalCount: { type: Number, attribute: "total-count", reflect: true, reflectToAttribute: true, notify: true },
        valueAttr: { type: String, attribute: "value-attr" },
      };
    }

    declare group?: string | null;
    declare totalCount: number;
    declare valueAttr: string;
    groupName = "group";
    /**
     * Replaced by a new array on each joining or leaving, not altered in place, so a list read
     * earlier stays as it was.
     */
    setChildren: Element[] = [];
    __group__changes = 0;
    __group__members = 0;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorSetGroup");
      this.setAttribute("role", "group");
      this.valueAttr ??= "value";
      // A set that comes back keeps hearing its members even though its group did not change.
      this.__group__register(groupNames(this.group));
      // Members may have registered before this set was connected; their hooks went unheard, but
      // the registry still gives the right total.
      this.__group__count();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__group__unregister(groupNames(this.group));
    }

    override _nsChanged(ns?: string, nsOld?: string): void {
      super._nsChanged(ns, nsOld);
      const names = groupNames(this.group);
      // The old namespace is passed explicitly, and as an empty string when there was none.
      // Undefined would bring in the parameter's default, the element's present namespace, and
      // leave the old handlers in place.
      this.__group__unregister(names, namespaceOf(this, nsOld ?? ""));
      // A detached set stays unregistered; connecting it later registers it in the namespace it
      // then has.
      if (this.isConnected) this.__group__register(names);
      this.__group__count();
    }

    __group__render(name?: PropertyKey, oldValue?: unknown): void {
      // Looked up at run time because a Polymer element does not have this method; there the call
      // does nothing.
      const request: unknown = Reflect.get(this, "requestUpdate");
      if (typeof request === "function") (request as RenderRequest).call(this, name, oldValue);
    }

    protected override update(changed: Changed): void {
      // Counted before the inherited step, so that a new total can be part of the update under
      // way.
      this.__group__count();
      callNextStep(SetGroup, this, "update", changed);
    }

    _group__groupChanged(group?: string | null, groupOld?: string | null): void {
      // A detached set has no hooks to exchange, and connectedCallback registers whatever group it
      // has by then.
      if (!this.isConnected) return;
      this._forceRegisterHooks(group, groupOld);
      this._group__slotChange();
    }

    _forceRegisterHooks(group?: string | null, groupOld?: string | null): void {
      // Old names go first. If a name is in both lists, the other order would register it and then
      // take it off again.
      this.__group__unregister(groupNames(groupOld));
      this.__group__register(groupNames(group));
    }

    _group__groupSet(): Element[] {
      return membersOf(this);
    }

    _group__groupName(name: string): string {
      return groupKey(this, name);
    }

    /**
     * The order matters: the group has to be settled before it can be handed down. Counting comes
     * last, when children that took the group have had the chance to register.
     */
    _group__slotChange(): void {
      const children = this.refresh();
      this.__group__capture(children);
      this.__group__handDown(children);
      inputService.tetherLabels(this);
      this.__group__labelTargets(children);
      this.__group__render("selectedIndex", Reflect.get(this, "selectedIndex"));
      this.__group__members++;
      this.__group__count();
    }

    _group__itemAdded(hook: string, item: Element): void {
      // A member that joins under two names of this set is listed once, though the total counts it
      // twice and each joining fires its own event.
      if (!this.setChildren.includes(item)) this.setChildren = [...this.setChildren, item];
      this.__group__moved();
      this._dispatchProcess("item-added", this.__group__detail(hook, item));
    }

    _group__itemRemoved(hook: string, item: Element): void {
      // A member leaving two names of this set is dropped at the first hook; the second finds it
      // gone and announces nothing.
      if (!this.setChildren.includes(item)) return;
      this.setChildren = this.setChildren.filter((child) => child !== item);
      // Counts before the event goes out, so a listener reads the new total and the new list.
      this.__group__moved();
      this._dispatchProcess("item-removed", this.__group__detail(hook, item));
    }

    _group__itemChanged(hook: string, item: Element): void {
      // Unlike a joining or leaving this touches neither the list nor the total, so the item is
      // not looked up first.
      this.__group__changes++;
      this.__group__render();
      this._dispatchProcess("item-changed", this.__group__detail(hook, item));
    }

    __group__detail(hook: string, item: Element): Record<string, unknown> {
      return { groupName: this.groupName, item, hook };
    }

    __group__moved(): void {
      this.__group__changes++;
      this.__group__members++;
      this.__group__count();
      this.__group__render();
    }

    __group__count(): void {
      const count = this._group__groupSet().length;
      // Written only on a real difference, since the property notifies and is reflected to its
      // attribute.
      if (this.totalCount !== count) this.totalCount = count;
    }

    /** A set without a group takes its first child's, else a page-unique automatic one. */
    __group__capture(children: Element[]): void {
      if (hasValue(this.group)) return;
      const first = children[0] as GroupCarrier | undefined;
      // The property is tried before the attribute, which also covers a child that has no such
      // property. An empty string passes both tests and is kept; only a child with neither, or no
      // child at all, leads to an automatic group.
      const carried = first?.group ?? first?.getAttribute("group") ?? undefined;
      this.group = carried ?? `auto-group-${f1.id()}`;
      // Until the template-literal base runs the observer, the hooks of the group now set are in place.
      this._forceRegisterHooks(this.group, this.group);
    }

    __group__handDown(children: Element[]): void {
      // The tag decides who receives the group: test-chip-group yields test-chip, and children
      // with another tag are passed over. A set whose tag has no "-group" hands nothing down.
      const at = this.localName.indexOf("-group");
      const value = this.group ?? this.getAttribute("group");
      if (at < 0 || !hasValue(value)) return;
      const childTag = this.localName.slice(0, at);
      for (const child of children) {
        if (child.localName !== childTag) continue;
        child.setAttribute("group", value);
        (child as GroupCarrier).group = value;
      }
    }

    __group__labelTargets(children: Element[]): void {
      children.forEach((child, at) => {
        // The first child has no predecessor, so the target is undefined and a label in that place
        // is skipped.
        const target = children[at - 1];
        if (child.localName !== "zu-label" || !target) return;
        // The id must exist before the next line reads it. A target that has one keeps it.
        dom.ensureAttr(target, "id");
        if (!child.hasAttribute("for")) child.setAttribute("for", target.id);
      });
    }

    /**
     * For the name a and the groupName chip this gives changed-chip-a, removed-chip-a and
     * added-chip-a, each with its method's name. Registering and unregistering both build the
     * record here, so the two match as long as groupName stays the same.
     */
    __group__hooks(name: string): Record<string, string> {
      const key = this._group__groupName(name);
      return Object.fromEntries(Object.entries(HANDLERS).map(([kind, method]) => [`${kind}-${key}`, method]));
    }

    __group__register(names: string[], ns: string = namespaceOf(this)): void {
      for (const name of names) ZUP.hooks.registerElement(this, this.__group__hooks(name), ns);
    }

    __group__unregister(names: string[], ns: string = namespaceOf(this)): void {
      for (const name of names) ZUP.hooks.unregisterElement(this, this.__group__hooks(name), ns);
    }
  }
  return ZUP.factory.mixin(SetGroup);
};

export const BehaviorSetGroup = dedupingMixin(BaseBehaviorSetGroup);
ZUP.BehaviorSetGroup = BehaviorSetGroup;
