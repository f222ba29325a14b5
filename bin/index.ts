import { followScreenTitles } from "./chrome/header-title.js";
import { followDeviceReady } from "./services/device-ready.js";
import { LinkService } from "./services/link-service.js";
import { setupUiKit } from "./startup/ui-kit.js";
import { NativeMicro } from "./startup/native-micro.js";
import { subscribeAuthHandlers } from "./auth/auth-handlers.js";
import { subscribeRouteHandlers } from "./startup/route-handlers.js";
import "./startup/placeholder-views.js";
import "./widgets/state-indicators.js";

setupUiKit();
LinkService.install();
followScreenTitles();
followDeviceReady();

/** The shell, started by the page once its module has evaluated. */
const plnr = new NativeMicro();
subscribeRouteHandlers(plnr);
subscribeAuthHandlers(plnr);

export default plnr;
