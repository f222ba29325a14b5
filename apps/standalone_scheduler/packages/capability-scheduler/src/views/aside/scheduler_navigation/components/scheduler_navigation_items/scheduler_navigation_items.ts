/*
 * Draws a button for each item of the menu query and draws again when the query reports a change.
 * A click passes the item's view and the term to goTo, and the mark moves only once the navigation
 * model behind the query has changed. Listening starts on connect and stops on disconnect.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import { goTo } from "../../../../../standalone_scheduler/helpers/router_helper.js";
import { standalone_navigation_model } from "../../../../../standalone_scheduler/models/standalone_navigation_model.js";
import scheduler_navigation_menu_query from "../../queries/scheduler_navigation_menu_query.js";

/** The scheduler's views as links, the current one marked. */
export class SchedulerNavigationItems extends LightElement {
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = scheduler_navigation_menu_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    // The click handlers hold this value, so they go to the term read at the last render.
    const termId = standalone_navigation_model.get().termId;
    return html`<ul class="navigation-items">
      ${scheduler_navigation_menu_query.get().map(
        (item) => html`<li><button type="button" data-view=${item.view} aria-current=${item.current ? "page" : "false"} @click=${() => void goTo(item.view, termId)}>${item.label}</button></li>`,
      )}
    </ul>`;
  }
}

export const tag = registerComponent("scheduler_navigation_items", SchedulerNavigationItems);
