/*
 * Prepares the inputs directly inside a container: hands down the container's form name, links
 * labels with inputs by id, copies the validation switch and places notice elements.
 * `initializeInputs` runs these passes over the container's children, while `tetherInputSet` does
 * similar work for elements the caller has already picked out. The form name has to come first,
 * because an input without one gets no notice. The service holds no state of its own; the links
 * live on the elements as attributes and properties, and one instance is shared through
 * `ZUP.input`.
 */
import { dom } from "@tolvek-bup/bu-dom";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

/** An input as the service ties it: its form name, notice and validation switch. */
export interface ServicedInput extends HTMLElement {
  form?: string | null;
  ns?: string | null;
  novalidate?: boolean | null;
  __validationNoticeEl?: Element | null;
}

export interface ServicedLabel extends HTMLElement {
  inputEl?: Element | null;
}

/** A container: the service reads its slot children when it lists them, else its element children. */
export interface InputParent extends HTMLElement {
  form?: string | null;
  ns?: string | null;
  novalidate?: boolean | null;
  slotChildren?: Element[];
}

export interface InputSet {
  label?: Element | null;
  input?: Element | null;
  validation?: Element | null;
}

const NOTICE = "zu-validation-notice";

/**
 * An empty `slotChildren` list counts as given and means no children. The element children are
 * copied out of the live collection, so a notice appended during a loop is not visited by it.
 */
const childrenOf = (container: InputParent): Element[] => container.slotChildren ?? [...container.children];
/**
 * A non-empty text in the `form` property wins over the attribute. The type check passes over an
 * object there, such as the form element a native control reports. The empty text means no form.
 */
const formNameOf = (el: InputParent | ServicedInput): string =>
  (typeof el.form === "string" && el.form !== "" ? el.form : el.getAttribute("form")) ?? "";
const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** Puts a container's inputs into its form, pairs labels with inputs and gives each input a validation notice. */
export class InputService {
  isLabel(el: Element | null | undefined): boolean {
    return el?.localName === "zu-label" || el?.localName === "label";
  }

  isInput(el: Element | null | undefined): boolean {
    return ZUP.util.doesExtend(el, "BehaviorForm");
  }

  isFormElement(el: Element | null | undefined): boolean {
    return this.isInput(el) || ZUP.util.doesExtend(el, "BehaviorInputContainer");
  }

  isValidationNotice(el: Element | null | undefined): boolean {
    return el?.localName === NOTICE;
  }

  /**
   * `tetherInputs` must run before `addValidationNotices`, which skips an input that still has no
   * form name.
   */
  initializeInputs(container: InputParent): void {
    this.tetherInputs(container);
    this.tetherLabels(container);
    this.applyValidation(container);
    this.addValidationNotices(container);
  }

  /**
   * Unlike `tetherInputs`, this replaces a form name the input already has, provided the parent
   * has one. The passed `set` is changed: a new notice is stored in `set.validation`.
   */
  tetherInputSet(set: InputSet = {}, parent: InputParent): void {
    const { novalidate, ns } = parent;
    for (const member of [set.label, set.input, set.validation]) {
      if (!member) continue;
      const el = member as ServicedInput;
      // `isSet` lets `false` through, so a parent can also switch validation back on for its
      // members.
      if (isSet(novalidate)) el.novalidate = novalidate;
      if (isSet(ns)) el.ns = ns;
    }
    if (set.label) this.autoAssignGid(set.label);
    if (set.input) {
      this.autoAssignGid(set.input);
      this.tetherInput(set.input, parent);
      if (!set.validation) set.validation = this.addValidationNotice(set.input as ServicedInput, parent);
      if (set.label) this.tetherLabelToInput(set.input, set.label as ServicedLabel);
    }
  }

  tetherInputs(container: InputParent): void {
    for (const child of childrenOf(container)) {
      // A child with a `form` attribute of its own keeps it. Nested input containers pass the
      // check too and receive the name.
      if (dom.is.customElement(child) && !child.hasAttribute("form") && this.isFormElement(child)) this.tetherInput(child, container);
    }
  }

  tetherInput(el: Element, parent: InputParent): void {
    const form = formNameOf(parent);
    if (form) el.setAttribute("form", form);
  }

  /**
   * Pairs in child order, whichever of the two comes first. A later label replaces one still
   * waiting: label a, label b, input x links b with x and leaves a alone.
   */
  tetherLabels(container: InputParent): void {
    let label: Element | undefined;
    let input: Element | undefined;
    for (const child of childrenOf(container)) {
      if (this.isLabel(child)) label = child;
      else if (this.isInput(child)) input = child;
      if (label && input) {
        this.autoAssignGid(input);
        this.autoAssignGid(label);
        this.tetherLabelToInput(input, label as ServicedLabel);
        label = input = undefined;
      }
    }
  }

  /**
   * The input needs its id before this call, which is why callers run `autoAssignGid` first. A
   * `for` already on the label stays.
   */
  tetherLabelToInput(input: Element, label: ServicedLabel): void {
    label.inputEl = input;
    if (!label.hasAttribute("for")) label.setAttribute("for", input.id);
  }

  autoAssignGid<E extends Element>(el: E | null | undefined): E | undefined {
    if (!el) return undefined;
    dom.ensureAttr(el, "id");
    el.setAttribute("gid", el.id);
    return el;
  }

  /**
   * The default applies when the argument is undefined; an explicit null is passed on to the
   * inputs.
   */
  applyValidation(container: InputParent, value: boolean | null | undefined = container.novalidate): void {
    for (const child of childrenOf(container)) if (this.isInput(child)) (child as ServicedInput).novalidate = value;
  }

  addValidationNotices(container: InputParent): void {
    for (const child of childrenOf(container)) if (this.isInput(child)) this.addValidationNotice(child as ServicedInput, container);
  }

  addValidationNotice(input: ServicedInput, container: InputParent): Element | undefined {
    // The stored notice makes repeated calls harmless: the second one adds nothing and returns
    // undefined.
    if (!formNameOf(input) || input.__validationNoticeEl) return undefined;
    // The notice names its input by id for `aria-describedby`, so the input needs one.
    dom.ensureAttr(input, "id");
    const notice = document.createElement(NOTICE);
    notice.setAttribute("for", input.id);
    if (container.getAttribute("layout-mode") === "input-label") container.append(notice);
    else input.after(notice);
    input.__validationNoticeEl = notice;
    return notice;
  }
}

/** The page's one service: a later copy of this module keeps the instance that is there. */
export const inputService: InputService = (ZUP.input ??= new InputService()) as InputService;
