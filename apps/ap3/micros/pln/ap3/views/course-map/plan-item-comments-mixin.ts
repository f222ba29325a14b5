/*
 * Adds the comments of a plan item to a row element. `showComments` decides whether the marker and
 * the menu entry appear, and `itemCommentsIds` supplies the term and item for the route. Opening
 * the comments first puts the title and text in the store, then navigates.
 */
import { html, nothing, type LitElement, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { routeIdOf } from "../../routes/route-id.js";
import { activeLocation } from "../../servants/location.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { subRouteHref } from "../plan/plan-links.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;

/** The comments of a plan item on a course or slot row: a marker, a menu entry and the drawer it opens. */
export function PlanItemCommentsMixin<B extends LitClass>(Base: B) {
  abstract class PlanItemCommentsClass extends Base {
    static properties = { ...(Base as unknown as typeof LitElement).properties, showComments: { attribute: false }, itemCommentsIds: { attribute: false } };
    declare showComments: boolean;
    declare itemCommentsIds: { termId?: unknown; itemId?: unknown };

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      // Plain assignments after `super`, so they replace anything the base constructor set under
      // these names; the host passes the real values later.
      this.showComments = false;
      this.itemCommentsIds = {};
    }

    renderCommentsMarker(): TemplateResult | typeof nothing {
      return this.showComments ? html`<ap3-comment-icon></ap3-comment-icon>` : nothing;
    }

    commentsMenuItem(): MenuItem | null {
      return this.showComments ? ap3MenuServant.generateMenuItem("viewComments", "View Comments") : null;
    }

    openPlanItemComments(title: string, comment: unknown): void {
      // Dispatched before the navigation, so the store has the text by the time the route changes.
      // A null or undefined comment is sent as an empty string.
      Ap3Store.dispatch(Ap3Operations.academicPlanAdvisorComments.getAdvisorComments({ title, comment: String(comment ?? "") }));
      const { termId, itemId } = this.itemCommentsIds;
      // Term 3 and item 9 give the sub-route `/plan_term/3/plan_item/9/comments`, resolved against
      // the location active at the click.
      navigation.location.goto(subRouteHref(activeLocation(), `/plan_term/${routeIdOf(termId)}/plan_item/${routeIdOf(itemId)}/comments`));
    }
  }
  return PlanItemCommentsClass;
}
