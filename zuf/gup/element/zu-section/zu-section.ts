import { ReactiveElement } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";

type ModeEffect = (section: HTMLElement) => void;

/** The title whose skip link jumps past the block: the first `zu-title`, else the first element with `skip-to`. */
function bypassTitle(section: HTMLElement): Element | null {
  return section.querySelector("zu-title") ?? section.querySelector("[skip-to]");
}

const MODES: Readonly<Record<string, ModeEffect>> = {
  "bypass-block": (section) => {
    const title = bypassTitle(section);
    if (title) dom.aria("bypass-block", "connect", section, title);
  },
};

/** The template-literal kit's base without templates: it renders nothing into the element. */
class UntemplatedElement extends ReactiveElement {}

const fallback: ModeEffect = (section) => section.setAttribute("role", "region");

/** Marks a block of the page for assistive technology; it renders nothing, its children stay as the page wrote them. */
export class SectionElement extends BehaviorElement(AsLitZUC(UntemplatedElement)) {
  static is = "zu-section";
  static override get properties(): PropertyDeclarations {
    return { mode: { type: String } };
  }

  declare mode?: string;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.write(() => {
      if (this.isConnected) this.__applyMode();
    });
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("mode")) this.__applyMode();
  }

  private __applyMode(): void {
    const mode = this.mode ?? "";
    (Object.hasOwn(MODES, mode) ? MODES[mode]! : fallback)(this);
  }
}

ZUP.factory.element(SectionElement);
export default SectionElement;
