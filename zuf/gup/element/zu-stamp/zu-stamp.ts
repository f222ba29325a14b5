import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { refusal, type MarkupNode } from "./markup-policy.js";

export type { MarkupNode } from "./markup-policy.js";

function childrenOf(node: MarkupNode): MarkupNode[] {
  return Array.isArray(node.children) ? node.children : [];
}

function isNode(value: unknown): value is MarkupNode {
  return f1.is.record(value);
}

/**
 * Builds elements from markup nodes (records of tag, attributes, text, html and children) into its
 * parent. Nodes that would run or load code are refused: a failure packet, and the node is skipped.
 */
export class StampElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-stamp";
  static override api = ["replace", "append"];
  static autoBinding = { signal: "markup-rendered-ended", field: "input" };

  static override get properties(): PropertyDeclarations {
    return {
      input: { type: Object, observer: "__inputChanged" },
      mode: { type: String },
    };
  }

  declare input: MarkupNode[] | null | undefined;
  declare mode?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
  }

  __inputChanged(input: MarkupNode[] | null | undefined): void {
    if (this.parentElement || this.parentNode instanceof ShadowRoot) this.replace(input);
  }

  /** The stamp's parent, or the host when it sits directly in a shadow root. */
  get stampParent(): Element | null {
    const parent = this.parentNode;
    return parent instanceof ShadowRoot ? parent.host : this.parentElement;
  }

  replace(input?: MarkupNode[] | null): void {
    this.replaceUnder(input, this.stampParent);
  }

  /** Stamps after what the parent holds; shadows the platform's `append`, so children go in by `appendChild`. */
  override append(...args: unknown[]): void {
    this.appendUnder(args[0] as MarkupNode[] | null | undefined, this.stampParent);
  }

  replaceUnder(input: MarkupNode[] | null | undefined, parent: Element | null): void {
    if (!parent) return;
    for (const child of Array.from(parent.children)) if (child !== (this as Element)) child.remove();
    this.appendUnder(input, parent);
  }

  appendUnder(input: MarkupNode[] | null | undefined, parent: Element | null): void {
    if (!parent) return;
    const nodes = Array.isArray(input) ? input : [];
    if (this.mode === "fragment") {
      const fragment = document.createDocumentFragment();
      for (const node of nodes) this.__build(node, fragment);
      parent.appendChild(fragment);
    } else {
      for (const node of nodes) this.__build(node, parent);
    }
    this._dispatchProcess("markup-rendered", { value: input });
  }

  override toString(): string {
    return this.input ? JSON.stringify(this.input) : "{}";
  }

  private __refused(node: MarkupNode): boolean {
    const reason = refusal(node);
    if (reason) this._log({ status: "failure", action: "stamp", reason, data: { tagName: node.tagName } });
    return reason !== undefined;
  }

  private __build(node: MarkupNode, into: ParentNode): void {
    if (!isNode(node) || this.__refused(node)) return;
    const el = document.createElement(String(node.tagName));
    const isTemplate = el.localName === "template";
    if (!isTemplate) {
      if (typeof node.text === "string" || typeof node.text === "number") el.textContent = String(node.text);
      else if (typeof node.html === "string") ZUP.kernel.assign(el, "html", node.html);
    }
    for (const [name, value] of Object.entries(node.attributes ?? {})) ZUP.kernel.assign(el, name, value);
    into.appendChild(el);
    // A template's children go into its content by the same path as every other node, never as markup text.
    const childParent = isTemplate ? (el as HTMLTemplateElement).content : el;
    for (const child of childrenOf(node)) this.__build(child, childParent);
  }
}

ZUP.factory.element(StampElement);
