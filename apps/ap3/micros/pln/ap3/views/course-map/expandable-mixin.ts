import { html, type LitElement, type TemplateResult } from "lit";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;

/** A fold state with its toggle, the fold icon and the accessible state of the element's fold control. */
export function ExpandableMixin<B extends LitClass>(Base: B) {
  abstract class ExpandableClass extends Base {
    static properties = { ...(Base as unknown as typeof LitElement).properties, isExpanded: { attribute: false } };
    declare isExpanded: boolean;
    /** The ids of the regions the fold control opens and closes. */
    controlledElIds: string[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.isExpanded = false;
    }

    readonly toggleExpanded = (): void => {
      this.isExpanded = !this.isExpanded;
    };

    /** Enter and Space fold and unfold as a click does. */
    readonly onFoldKey = (event: KeyboardEvent): void => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      this.toggleExpanded();
    };

    readonly renderExpandIcon = (expanded: boolean): TemplateResult =>
      html`<zu-icon kind="chevron_right" direction=${expanded ? "right" : "top"} mode="presentation" class="ap3-fold-icon"></zu-icon>`;

    /** The attributes of a fold control: its state and the regions it controls. */
    foldControlAttributes(expanded: boolean): { expanded: string; controls: string } {
      return { expanded: String(expanded), controls: this.controlledElIds.join(" ") };
    }
  }
  return ExpandableClass;
}
