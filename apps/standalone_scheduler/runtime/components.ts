import { LitElement } from "lit";

/** The tag of a component module: `sch-` and its name with "_" as "-". */
export const componentTag = (name: string): string => `sch-${name.replaceAll("_", "-")}`;

/** Registers a component module's element under its tag, once. */
export function registerComponent(name: string, element: CustomElementConstructor): string {
  const tag = componentTag(name);
  if (!customElements.get(tag)) customElements.define(tag, element);
  return tag;
}

/** A component drawn in the page's own tree, where the page's style sheet reaches it. */
export class LightElement extends LitElement {
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}
