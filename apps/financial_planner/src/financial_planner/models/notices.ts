import type { NotificationOptions } from "../../global/notification-middleware.js";

/** The texts of the three item changes. */
export const ITEM_NOTICES: NotificationOptions = {
  successDatabase: {
    "finances/async_postItem": () => "Item Added Successfully",
    "finances/async_patchItem": () => "Item Updated Successfully",
    "finances/async_deleteItem": () => "Item Deleted Successfully",
  },
  errorDatabase: {
    "finances/async_postItem": () => "Item was not able to be added.  Please try again later.",
    "finances/async_patchItem": () => "Item was not able to be updated.  Please try again later.",
    "finances/async_deleteItem": () => "Item was not able to be deleted.  Please try again later.",
  },
};
