import type { Micro } from "@tolvek-wup/wu-micro";

const places = () => import("./places-models.js");
const people = () => import("./people-models.js");
const favorites = () => import("./favorites-models.js");

/** Route parameters come as the hash holds them: URI-encoded. */
const decoded = (text: string | undefined): string => decodeURIComponent(text ?? "");

/**
 * The resource screens' entry hooks. Each loads its models' module on first use and starts them
 * without waiting, so the screen shows its loading face meanwhile.
 */
export function subscribeResourceHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /places/categories", async () => void (await places()).$placesCategoriesModel.startup());
  micro.subscribe("on_enter -> /places/category/detail", async (parameters) => {
    void (await places()).$placesCategoriesModel.getCategoryResources({ locationId: Number(parameters.category_id) });
  });
  micro.subscribe("on_exit -> /places/category/detail", async () => void (await places()).$placesCategoriesModel.refreshResources());
  micro.subscribe("on_enter -> /place/detail", async (parameters) => {
    void (await places()).$placeDetailModel.getCategoryResources({ resourceId: Number(parameters.resourceId) });
  });
  micro.subscribe("on_enter -> /people/categories", async () => void (await people()).$peopleCategoriesModel.startup());
  micro.subscribe("on_enter -> /people/category/detail", async (parameters) => {
    void (await people()).$peopleCategoryDetailModel.getCategoryPeople({ categoryType: decoded(parameters.categoryType) });
  });
  micro.subscribe("on_enter -> /person/detail", async (parameters) => {
    void (await people()).$personDetailModel.getPersonDetails({ personId: decoded(parameters.personId) });
  });
  micro.subscribe("enter -> /favorites", async () => void (await favorites()).$favoritesModel.startup());
}
