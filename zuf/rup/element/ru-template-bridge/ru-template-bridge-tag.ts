/*
 * Keeps one child element, named by the `tag` task's value, in step with that value across
 * updates. The drawing stays empty; after an update that `_canRender` allows, `__host` reads the
 * value and updates, replaces or takes away the child, then wires its events. `__hosted` remembers
 * the child with the entries and listeners last applied, and the next update compares against that
 * record. Events travel the other way, from the child to the task its mapping names.
 */
import { LitElement, nothing, type PropertyValues } from "lit";
import dom from "@tolvek-bup/bu-dom";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { allowedAttributes, isHostableTag } from "./bridge-policy.js";

type AnyRecord = Record<string, unknown>;

interface Hosted {
  el: HTMLElement;
  attributes: AnyRecord;
  /**
   * Name and function pairs are kept because `removeEventListener` needs the very function that
   * was added.
   */
  listeners: [string, EventListener][];
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** Writes one entry as `create` of `bu-dom` would: records and functions, and known members, as properties. */
function writeEntry(el: HTMLElement, name: string, value: unknown): void {
  // Non-null objects become properties. Other values do so when the element has the member or the
  // name has no hyphen: `title` is a property, while a text for `class` goes in as an attribute.
  const asProperty = (typeof value === "object" && value !== null) || (name !== "class" && (name in el || !name.includes("-")));
  if (asProperty) Reflect.set(el, name, value);
  else dom.setAttr(el, name, value as string | number | boolean | null | undefined);
}

/** Hosts one framework element whose tag, attributes and event wiring come from the `tag` task. */
export class TemplateBridgeTagElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-bridge-tag";
  __hosted: Hosted | undefined;

  override _injectInstances(): string[] {
    return ["tag"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { tag: { $is: "task" } } };
  }

  /** The hosted element is placed by hand after each update, never through the drawing. */
  override _render(): unknown {
    return nothing;
  }

  /**
   * Hosting comes before `super.updated`, so the child is already in place when the base class
   * reacts to the update.
   */
  protected override updated(changed: PropertyValues): void {
    if (this._canRender()) this.__host();
    super.updated(changed);
  }

  override _disconnectedViewCallback(): void {
    this.__unhost();
  }

  __host(): void {
    const value = this._injectInstanceUnsafe("tag").value;
    // A value without a name changes nothing, so a child hosted earlier stays; a name that is
    // given but refused takes it down.
    if (!isRecord(value) || value.name === undefined || value.name === null || value.name === "") return;
    const name = value.name;
    if (!isHostableTag(name)) {
      this.__unhost();
      return;
    }
    const attributes = allowedAttributes(name, value.attributes);
    const current = this.__hosted;
    // Reuse needs the same tag and a child still directly under this element; if it was moved or
    // removed elsewhere, a new one is built.
    if (current && current.el.localName === name && current.el.parentNode === this) {
      this.__update(current, attributes);
    } else {
      this.__unhost();
      const el = dom.create(null, name, attributes);
      this.__hosted = { el, attributes, listeners: [] };
      this.append(el);
    }
    // Both branches end here, since the mapping can change while the tag and its attributes stay
    // the same.
    this.__wire(this.__hosted!, value.event_mapping);
  }

  /** Changed entries are written, entries no longer given are taken off. */
  __update(hosted: Hosted, attributes: AnyRecord): void {
    // From `{a: 1, b: 2}` to `{b: 3}`, `a` is taken off and `b` written. An object that keeps its
    // reference counts as unchanged.
    for (const name of Object.keys(hosted.attributes)) {
      if (name in attributes) continue;
      // An entry set as a plain property leaves no attribute to remove, so it is reset to
      // `undefined`.
      if (hosted.el.hasAttribute(name)) hosted.el.removeAttribute(name);
      else Reflect.set(hosted.el, name, undefined);
    }
    for (const [name, entry] of Object.entries(attributes)) if (!Object.is(hosted.attributes[name], entry)) writeEntry(hosted.el, name, entry);
    hosted.attributes = attributes;
  }

  /** The listeners follow the current mapping; each looks its task up when the event fires. */
  __wire(hosted: Hosted, mapping: unknown): void {
    // Without this removal each update would add another listener, and one event would invoke its
    // task several times.
    for (const [event, listener] of hosted.listeners) hosted.el.removeEventListener(event, listener);
    hosted.listeners = [];
    if (!isRecord(mapping)) return;
    for (const [event, target] of Object.entries(mapping)) {
      const id = isRecord(target) && typeof target.id === "string" ? target.id : undefined;
      if (id === undefined) continue;
      const listener = (fired: Event) => {
        // Only a missing detail becomes an empty record; `0`, `false` and an empty text are passed
        // on as they are.
        const detail = (fired as CustomEvent).detail as unknown;
        void this.runtime?.workspace.queryInstance(id)?.invoke(detail === undefined || detail === null ? {} : detail);
      };
      hosted.el.addEventListener(event, listener);
      hosted.listeners.push([event, listener]);
    }
  }

  __unhost(): void {
    const hosted = this.__hosted;
    if (!hosted) return;
    for (const [event, listener] of hosted.listeners) hosted.el.removeEventListener(event, listener);
    hosted.el.remove();
    // Forgetting the child makes a second call harmless and lets the next update build a fresh
    // one.
    this.__hosted = undefined;
  }
}

ZUP.factory.element(TemplateBridgeTagElement);
export default TemplateBridgeTagElement;
