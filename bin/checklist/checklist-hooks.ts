/*
 * Starts the data loads that belong to each checklist and holds route. Every handler first imports
 * the models, then starts its loads and does not wait for their answers, so a screen can be drawn
 * before its data is there.
 */
import type { Micro, Transition } from "@tolvek-wup/wu-micro";
import { checklistRoute } from "./checklist-route.js";

/**
 * The dynamic import leaves the models unloaded until a hook first needs them; later calls get the
 * same module and so the same model instances.
 */
const models = () => import("./checklist-models.js");

/** The route hooks of the checklist and holds screens; loads start without holding up the transition. */
export function subscribeChecklistHooks(micro: Micro): void {
  const loadList = async () => void (await models()).$myItemsModel.startupLargerDataLimit();
  micro.subscribe("on_enter -> /checklist", loadList);
  micro.subscribe("on_enter -> /checklist/items", loadList);

  micro.subscribe("on_enter -> /checklist/item", async (_parameters, transition: Transition) => {
    const { $itemDetailsModel, $completionReasonsModel } = await models();
    // The numbers come from the address being entered, not from the active route.
    const route = checklistRoute(transition.to.uri);
    // Nobody waits for this promise, so the empty catch keeps a failed load from becoming an
    // unhandled rejection.
    void $itemDetailsModel.getItemDetails({ category: route.category, itemId: route.item_id, repeatedBy: route.repeated_by }).catch(() => undefined);
    void $completionReasonsModel.startup();
    // An exact comparison, narrower than `isStepCategory`, which also accepts unlisted categories.
    if (route.category === "Step") void $completionReasonsModel.getCompletionReasons();
  });

  micro.subscribe("on_enter -> /checklist/todo", async (_parameters, transition: Transition) => {
    const { $personalTodoModel } = await models();
    const route = checklistRoute(transition.to.uri);
    void $personalTodoModel.startup();
    // Only edit mode has a stored to-do to fetch.
    if (route.mode === "edit") void $personalTodoModel.getTodo({ itemId: route.itemId });
  });
  // The list is loaded again on leaving, whether or not the to-do was saved.
  micro.subscribe("on_exit -> /checklist/todo", loadList);

  micro.subscribe("on_enter -> /appointment/cancel", async (_parameters, transition: Transition) => {
    const { $appointmentCancellationModel, $itemDetailsModel } = await models();
    const route = checklistRoute(transition.to.uri);
    void $appointmentCancellationModel.getReasons({ repeatedById: route.repeated_by });
    // opened without the item screen before it (a reload, a link): the appointment is loaded here
    if (!$itemDetailsModel.$value().details) {
      void $itemDetailsModel.getItemDetails({ category: route.category, itemId: route.item_id, repeatedBy: route.repeated_by }).catch(() => undefined);
    }
  });

  micro.subscribe("on_enter -> /holds", async () => void (await models()).$holdsModel.startup());
  micro.subscribe("on_enter -> /holds/detail", async () => void (await models()).$holdsDetailModel.startup());
}
