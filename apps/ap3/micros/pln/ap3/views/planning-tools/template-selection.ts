import navigation from "@tolvek-bup/bu-navigation";
import { routeIdOf } from "../../routes/route-id.js";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";

interface Selection {
  templateIds: string[];
  loc: Ap3Location;
}

/** Keeps the plan's selected template ids (per plan, in the planner's stored preferences). */
const keepIds = ({ templateIds, loc }: Selection): void => {
  const planId = routeIdOf(loc.parameters?.spId);
  if (planId !== -1) Ap3Store.dispatch(Ap3Operations.uiPreferences.updateTemplateIds({ planId, templateIds }));
};

/** After a template was unticked: the remaining ids are kept. */
export const commitTemplateExclusion = (selection: Selection & { removedTemplateId: string }): void => keepIds(selection);

/** After a template was ticked: the new ids are kept. */
export const commitTemplateInclusion = async (selection: Selection & { includedTemplateId: string }): Promise<void> => keepIds(selection);

/** Moves the planner to a route with the named workflow panel in front on a phone. */
export function goToPanel(route: string, panel = "main"): void {
  navigation.location.goto(route);
  Ap3LayoutServant.addActivePanel(panel);
}
