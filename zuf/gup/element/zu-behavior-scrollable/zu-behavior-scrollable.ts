/*
 * Adds a button to an element's light children while its scroll container overflows, and scrolls
 * that container to the top when the button is triggered. The host has to name the container
 * through _assignScrollable and call _updateScrollable whenever content or size may have changed,
 * since nothing here observes either. The button is created on first connection and kept for the
 * element's lifetime; a flag records whether it is currently inserted.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

function createScrollButton(): HTMLElement {
  const button = document.createElement("zu-button");
  button.textContent = "Scroll to Top";
  button.setAttribute("aesthetic", "secondary");
  button.setAttribute("class", "mtm mbm");
  button.setAttribute("stretched", "");
  return button;
}

/** Offers a "Scroll to Top" button while the assigned scroll container overflows. */
export const BaseBehaviorScrollable = <T extends BehaviorBase>(Base: T) => {
  class Scrollable extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return { scrollable: { type: Boolean, reflect: true, reflectToAttribute: true } };
    }

    declare scrollable: boolean;
    __scrollContainer: Element | undefined = undefined;
    __scrollButton: HTMLElement | undefined = undefined;
    __scrollButtonInPlace = false;
    /**
     * One function per instance, so that the removal on disconnect names the very listener that
     * was added on connect.
     */
    readonly __onScrollTrigger = (): void => this._scrollToTop();

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorScrollable");
      this.__scrollButton ??= createScrollButton();
      this.__scrollButton.addEventListener("trigger-ended", this.__onScrollTrigger);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__scrollButton?.removeEventListener("trigger-ended", this.__onScrollTrigger);
    }

    _assignScrollable(el: Element): void {
      this.__scrollContainer = el;
    }

    _updateScrollable(): void {
      const container = this.__scrollContainer;
      const button = this.__scrollButton;
      // Without a container, or with scrollable off, the children are left as they are, whether or
      // not the button is among them.
      if (!this.scrollable || !container || !button) return;
      // scrollHeight is never below clientHeight, so content that fits gives equal numbers and no
      // overflow, while 200 against 50 overflows.
      const overflows = container.scrollHeight > container.clientHeight;
      if (overflows && !this.__scrollButtonInPlace) {
        const close = [...this.children].find((child) => child.localName === "zu-close");
        // A close glyph that comes first belongs to the head of the content, so the button goes
        // last; one further down keeps its place at the end with the button just before it.
        if (close && close !== this.firstElementChild) close.before(button);
        else this.append(button);
        this.__scrollButtonInPlace = true;
      } else if (!overflows && this.__scrollButtonInPlace) {
        button.remove();
        this.__scrollButtonInPlace = false;
      }
    }

    _scrollToTop(): void {
      this.__scrollContainer?.scrollTo({ top: 0 });
    }
  }
  return ZUP.factory.mixin(Scrollable);
};

export const BehaviorScrollable = dedupingMixin(BaseBehaviorScrollable);
ZUP.BehaviorScrollable = BehaviorScrollable;
