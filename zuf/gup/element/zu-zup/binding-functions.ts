import { dom } from "@tolvek-bup/bu-dom";
import { ZUP } from "./zu-component-base.js";

/** A `zu-binding` from the source's signal to the sink's field; the element itself by default. */
export function bind(el: Element, source?: unknown, signal?: string, sink?: unknown, field?: string): Element {
  const binding = document.createElement("zu-binding");
  dom.ensureAttr(el, "gid");
  const self = `#${el.getAttribute("gid") ?? ""}`;
  Object.assign(binding, { source: source || self, signal, sink: sink || self, field });
  const ns: unknown = Reflect.get(el, "ns");
  if (typeof ns === "string" && ns !== "") binding.setAttribute("ns", ns);
  document.body.append(binding);
  return binding;
}

export function unbind(binding?: Element | null): void {
  binding?.remove();
}

/** Puts the binding functions into the function table. */
export function installBindingFunctions(): void {
  ZUP.fn.bind = bind;
  ZUP.fn.unbind = unbind;
}
