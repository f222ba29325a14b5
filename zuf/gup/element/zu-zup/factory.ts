type ElementClass = CustomElementConstructor & { is?: string; behaviors?: Record<string, unknown> };

/** "zu-object-stamp" gives "ZuObjectStamp"; a missing tag fails with a type error. */
function registryKey(tag: string): string {
  return tag
    .split("-")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join("");
}

/** Turns element classes into custom elements, once per tag and page. */
export class ZUServiceFactory {
  mixin<M>(MixinClass: M): M {
    return ZUP.aop.makeReactive(MixinClass as unknown as abstract new () => object) as unknown as M;
  }

  /** Behaviours record, value notifier, operation wrapping, then registration. */
  element<C extends CustomElementConstructor>(ElementClass: C): C {
    const cls = ElementClass as unknown as ElementClass;
    Object.defineProperty(cls, "behaviors", { value: cls.behaviors ?? {}, writable: true, configurable: true, enumerable: true });
    ZUP.aop.valueNotifier(cls);
    ZUP.aop.makeReactive(cls);
    return this.registerElement(ElementClass);
  }

  registerElement<C extends CustomElementConstructor>(ElementClass: C, tag: string = (ElementClass as unknown as ElementClass).is as string): C {
    const key = registryKey(tag);
    if (Object.hasOwn(ZUP.__elements, key)) return ElementClass;
    customElements.define(tag, ElementClass);
    ZUP.__elements[key] = ElementClass;
    return ElementClass;
  }

  queryOne(tag: string): CustomElementConstructor | undefined {
    const key = registryKey(tag);
    return Object.hasOwn(ZUP.__elements, key) ? ZUP.__elements[key] : undefined;
  }
}
