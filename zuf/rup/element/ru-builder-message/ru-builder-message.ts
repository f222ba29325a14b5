/*
 * Builds, for each message declaration, the element its visitor makes and a binding that carries
 * the source instance's output to that element or to a function. The binding's `invoke-ended`
 * event then drives two independent follow-ups: the answer strategy writes to a reference, and a
 * second binding feeds `$output`. Elements and bindings alike go in through `_insertElement`, so a
 * new input can replace them together.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBuilder, BUILDER_OPERATIONS, isRecord, writeAttributes, type MessageDeclaration } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { MessageVisitor } from "./message-visitors.js";
import "./message-visitors.js";

interface BindingElement extends HTMLElement {
  ns?: string;
  mapFn?: (context: { input: unknown; event?: Event }) => unknown;
}

interface Answer {
  rtn?: unknown;
}

/** Turns message declarations into alerts, toasts and prompts, each delivered by a binding from its instance. */
export class BuilderMessageElement extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-builder-message";
  static override api = [...BUILDER_OPERATIONS];

  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    // A single declaration is treated as a list of one; entries that are not records, or are
    // empty, are skipped.
    const declarations = f1.to.array(input).filter((entry) => isRecord(entry) && !f1.is.empty(entry)) as MessageDeclaration[];
    for (const declaration of declarations) this.buildMessage(declaration);
  }

  private binding(attributes: Record<string, string>): BindingElement {
    const binding = document.createElement("zu-binding") as BindingElement;
    for (const [name, value] of Object.entries(attributes)) binding.setAttribute(name, value);
    if (this.ns) binding.ns = this.ns;
    return binding;
  }

  private buildMessage(declaration: MessageDeclaration): void {
    // Set before the query, since the visitors are registered by `render_type` while declarations
    // name their kind in `$is`.
    declaration.render_type = declaration.$is;
    const visitor = ZUP.visitor.queryField(declaration, "message") as MessageVisitor | undefined;
    const element = visitor?.build(declaration);
    if (!visitor || !element) return;
    const instance = String(declaration.$instance ?? "");
    // An `alert` for instance `notice` in a builder with id `header` becomes
    // `header__alert__notice__message`.
    const id = typeof declaration.id === "string" && declaration.id !== "" ? declaration.id : `${this.id}__${String(declaration.$is)}__${instance}__message`;
    element.setAttribute("gid", id);
    element.id = id;
    writeAttributes(element, isRecord(declaration.$configure) ? declaration.$configure.$is : undefined);
    Reflect.set(element, "__messageDeclaration__", declaration);
    this._insertElement(element);

    const flushId = `binding-${visitor.message_endpoint}-${instance}`;
    // `messageSink` must be asked after the id is set: the alert and fallback visitors return
    // `element.id`, while the proxies return `zup_fn` and let `field` pick the function.
    const flush = this.binding({ id: flushId, gid: flushId, field: visitor.message_endpoint, source: instance, sink: visitor.messageSink(element) });
    const messageOf = visitor.messageOf;
    // Evaluated per message, so a proxy's defaults are read from the element at delivery time.
    if (messageOf) flush.mapFn = ({ input }) => messageOf(element, input);
    this._insertElement(flush);

    // The answer strategy listens on the flush binding itself, so it also runs for a declaration without `$output`.
    const strategy = isRecord(declaration.$strategy) && isRecord(declaration.$strategy.value) ? declaration.$strategy.value : {};
    // The answer's `type` selects the reference: with `{ yes: "((chosen))" }`, an answer of type
    // `yes` writes the event's `value` there. Any type without a non-empty text reference writes
    // nothing.
    flush.addEventListener("invoke-ended", (event) => {
      const { value, rtn } = (event as CustomEvent<Answer & { value?: unknown }>).detail ?? {};
      const type = isRecord(rtn) ? rtn.type : undefined;
      const reference = typeof type === "string" ? strategy[type] : undefined;
      if (typeof reference === "string" && reference !== "") ZUP.kernel.assignToReference(this.ns, reference, value);
    });
    const output = typeof declaration.$output === "string" ? (ZUP.kernel.normalizeReference(declaration.$output) as { instance?: string }) : undefined;
    // Chained to the flush binding rather than to the instance, so `$output` gets its value only
    // once the message's invocation has ended.
    if (output?.instance) this._insertElement(this.binding({ source: flushId, signal: "invoke-ended", sink: output.instance }));
  }
}

ZUP.factory.element(BuilderMessageElement);
