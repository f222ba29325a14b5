import { LitElement, nothing } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";

type NodeRef = string | Element | null | undefined;

/**
 * Ties two nodes together by a named ARIA relation (`mode`), handed to `aria` of `bu-dom` with `action`
 * ("connect" by default) whenever the action takes a new value. Hidden; renders nothing.
 */
export class AriaElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ju-aria";
  static override api = ["invoke"];

  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String },
      action: { type: String },
      nodeFirst: { type: String, attribute: "node-first" },
      nodeSecond: { type: String, attribute: "node-second" },
      root: { type: String },
    };
  }

  declare mode?: string;
  declare action: string;
  declare nodeFirst?: NodeRef;
  declare nodeSecond?: NodeRef;
  declare root?: string;

  constructor() {
    super();
    this.action = "connect";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "hidden");
  }

  override render(): typeof nothing {
    return nothing;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    const action = this.action;
    if (changed.has("action") && action) dom.write(() => this.invoke(action));
  }

  /** The relation's result, or false when the mode or a node is missing. */
  invoke(action: string): boolean {
    if (!this.mode || !this.nodeFirst || !this.nodeSecond) return false;
    const root = this.__root();
    return dom.aria(this.mode, action, this.__resolve(this.nodeFirst, root), this.__resolve(this.nodeSecond, root), root);
  }

  /** The element `root` names (its shadow root when it has one), else the body. */
  private __root(): ParentNode {
    const found = this.root ? ZUP.browser.queryOne(this.root, this.ns) : undefined;
    if (found instanceof Element) return found.shadowRoot ?? found;
    return document.body;
  }

  private __resolve(node: NodeRef, root: ParentNode): Element | null {
    if (node instanceof Element) return node;
    const found = ZUP.browser.queryOne(node, this.ns, root);
    return found instanceof Element ? found : null;
  }
}

ZUP.factory.element(AriaElement);
