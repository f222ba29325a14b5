/** The models the checklist and holds route hooks start. */
export { $holdsDetailModel, $holdsModel } from "../holds/holds-models.js";
export { $itemDetailsModel } from "./item-details-model.js";
export { $appointmentCancellationModel, $completionReasonsModel, $personalTodoModel } from "./item-level-models.js";
export { $checklistFiltersModel, $myItemsModel } from "./my-items-model.js";
