/*
 * Loads the modules that the appointments micro needs for their side effects, then registers the
 * prefab, bio link and template ids with the script runner and exports one `AS3Micro`. Importing
 * it is enough to set the micro up.
 */
import { registerTemplateId } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-view/ru-view";
import "../resources/imports/plugins/plugins.js";
import "../resources/imports/components/as3-personal-bio-link.js";
import "../resources/imports/prefabs/ru-prefab-as3-list.js";
import "../resources/imports/prefabs/ru-prefab-as3-sections.js";
import "../resources/imports/prefabs/ru-prefab-appointment-feedback.js";
import "../resources/imports/prefabs/ru-prefab-appointment-results.js";
import "../resources/imports/prefabs/ru-prefab-confirm-appointment.js";
import "../resources/imports/prefabs/ru-prefab-confirm-appointment-request.js";
import "../resources/imports/prefabs/ru-prefab-new-appointment.js";
import { AS3Micro } from "./as3-micro.js";
import "./as3-view.js";
import { BIO_LINK_MODULE, PREFAB_IDS, TEMPLATE_MODULES, templateModuleId } from "./modules.js";

export { AS3Micro } from "./as3-micro.js";
export { AS3View } from "./as3-view.js";

// scripts name only these: the page's own modules, never an address of their choosing
for (const id of [...PREFAB_IDS, BIO_LINK_MODULE, ...TEMPLATE_MODULES.map(templateModuleId)]) registerTemplateId(id);

/**
 * Created once when the module is first evaluated, after the ids are registered; every importer of
 * the default export shares this instance.
 */
const micro = new AS3Micro();
export default micro;
