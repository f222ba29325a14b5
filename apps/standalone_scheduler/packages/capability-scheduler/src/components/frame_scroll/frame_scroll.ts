import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { standalone_navigation_model, type StandaloneNavigation } from "../../standalone_scheduler/models/standalone_navigation_model.js";

/** Whether the move from one place to another is a new page to the student (another view or term), as a shell route change is. */
export const isNewPage = (before: Pick<StandaloneNavigation, "termId" | "view">, after: Pick<StandaloneNavigation, "termId" | "view">): boolean => before.termId !== after.termId || before.view !== after.view;

/**
 * Keeps the frame's scroll in step with the shell: the shell starts each of its pages at the top, so the
 * frame does too when the student moves to another view or term; opening a course within a view keeps the place.
 */
export class FrameScroll extends LightElement {
  #stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    let before = standalone_navigation_model.get();
    this.#stop = standalone_navigation_model.listen((after) => {
      if (isNewPage(before, after)) (this.ownerDocument.scrollingElement ?? this.ownerDocument.documentElement).scrollTo({ top: 0, left: 0 });
      before = after;
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  protected override render() {
    return "";
  }
}

export const tag = registerComponent("frame_scroll", FrameScroll);
