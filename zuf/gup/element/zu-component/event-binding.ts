import type { KernelHost } from "./behavior-host.js";

/** One binding of `browserBindings` or `gestureBindings`: "type" or "type:partId". */
export interface SlicedBinding {
  /** The remembered wrapper's name: target name, event type and handler name. */
  name: string;
  handlerName: string;
  type: string;
  target: EventTarget | undefined;
}

export function sliceBinding(el: KernelHost, eventString: string, bindings: Readonly<Record<string, string>>): SlicedBinding {
  const [type = "", id] = eventString.split(":");
  const handlerName = bindings[eventString] ?? "";
  const target = id ? el.$?.[id] : el;
  // the type is part of the name: "mouseenter" and "mouseleave" bound to one handler keep a wrapper each
  return { name: `__${id ?? "this"}__${type}__${handlerName}`, handlerName, type, target };
}
