import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BindingElement } from "@tolvek-gup/zu-binding/zu-binding";
import { withinNamespace } from "@tolvek-rup/ru-builder-widget/ru-builder-widget";

/**
 * The binding an editable cell submits through. Its source and sink names come from data, so it finds
 * them only among the namespace's registered elements, never by a document selector or page id.
 */
export class GridSinkElement extends BindingElement {
  static override is = "ru-grid-sink";

  override _lookupNode(name: unknown, ns: string | null | undefined = this.ns): unknown {
    return typeof name === "string" ? withinNamespace(name, ns).at(-1) : name;
  }

  override _lookupNodes(names: unknown, ns: string | null | undefined = this.ns): unknown[] {
    return withinNamespace(names, ns);
  }
}

ZUP.factory.element(GridSinkElement);
