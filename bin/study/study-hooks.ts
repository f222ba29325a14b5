import type { Micro } from "@tolvek-wup/wu-micro";

const models = () => import("./study-buddies-models.js");

/** The study screens' entry hooks; the models start without being waited for, so the screens show their loading face. */
export function subscribeStudyHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /study/terms", async () => void (await models()).$termsModel.startup());
  micro.subscribe("on_enter -> /study/section", async (parameters) => {
    const { $sectionModel, $termsModel, enterSection } = await models();
    enterSection(parameters.section_id ?? "");
    void $sectionModel.startup();
    void $termsModel.startup();
  });
}
