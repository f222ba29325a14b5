/*
 * Starts the app by running its setup calls once, when the module is evaluated. First come
 * page-wide services that need no shell, then one `NativeMicro` is created and handed to the
 * route, device, sign-in and feature subscribers. The bridge for hosted apps is built from that
 * same shell, and the device bridge starts last. The shell is exported with its subscriptions in
 * place, so whoever starts it finds the handlers already attached.
 */
import { followScreenTitles } from "./chrome/header-title.js";
import { followDeviceReady } from "./services/device-ready.js";
import { setupDeviceServices, startDeviceBridge } from "./device/device-services.js";
import { subscribeDeviceRoutes } from "./device/device-routes.js";
import { LinkService } from "./services/link-service.js";
import { setupUiKit } from "./startup/ui-kit.js";
import { NativeMicro } from "./startup/native-micro.js";
import { subscribeAuthHandlers } from "./auth/auth-handlers.js";
import { subscribeRouteHandlers } from "./startup/route-handlers.js";
import { subscribeResourceHooks } from "./resources/resource-hooks.js";
import { subscribeStudyHooks } from "./study/study-hooks.js";
import { subscribeHandRaiseHooks } from "./hand-raise/hand-raise-hooks.js";
import { subscribePollHooks } from "./polls/poll-hooks.js";
import { subscribeSurveyHooks } from "./surveys/survey-hooks.js";
import { subscribeInboxHooks } from "./inbox/inbox-hooks.js";
import { subscribeJourneyHooks } from "./journeys/journey-hooks.js";
import { subscribeDocsHooks } from "./docs/docs-hooks.js";
import { subscribeKbiHooks } from "./kbi/kbi-hooks.js";
import { subscribeCourseHooks } from "./courses/course-hooks.js";
import { subscribeMajorExplorerHooks } from "./major-explorer/major-explorer-hooks.js";
import { subscribeAccountHooks } from "./account/account-hooks.js";
import { subscribeNotificationSettingsHooks } from "./account/notification-settings-hooks.js";
import { subscribeSupportHooks } from "./support/support-hooks.js";
import { ExternalAppBridge } from "./startup/external-app-bridge.js";
import { subscribeMicroAppHooks } from "./startup/micro-app-settings.js";
import { NavigationStateService } from "./services/navigation-state-service.js";
import { $clickTimerModel } from "./services/click-timer-model.js";
import { observeRouting } from "./services/routing-observer.js";
import { ViewportHeightService } from "./services/viewport-height.js";
import { cutChecklistButtons } from "./services/checklist-button-cut.js";
import { registerWorkflowRenderers } from "./widgets/inputs/workflow-renderers.js";
import { subscribeExperienceTracking } from "./services/experience-tracker.js";
import { subscribeApplicationsHooks } from "./applications/applications-hooks.js";
import { subscribeHomeHooks } from "./home/home-hooks.js";
import "./startup/placeholder-views.js";
import { installPrinting } from "./native/print.js";
import "./widgets/state-indicators.js";

// These calls take no shell, so they can run before it exists; the interface kit and device
// services lead the order.
setupUiKit();
setupDeviceServices();
installPrinting();
LinkService.install();
cutChecklistButtons();
observeRouting();
// The instance is not kept, so whatever it does has to be set up by its constructor.
new ViewportHeightService();
registerWorkflowRenderers();
subscribeExperienceTracking();
followScreenTitles();
followDeviceReady();

/** The shell, started by the page once its module has evaluated. */
const plnr = new NativeMicro();
// The subscribers share this one shell. A new feature adds its call in this block, so that it is
// subscribed before the module finishes and the page starts the shell.
subscribeRouteHandlers(plnr);
subscribeDeviceRoutes(plnr);
subscribeAuthHandlers(plnr);
subscribeResourceHooks(plnr);
subscribeStudyHooks(plnr);
subscribeHandRaiseHooks(plnr);
subscribePollHooks(plnr);
subscribeSurveyHooks(plnr);
subscribeInboxHooks(plnr);
subscribeJourneyHooks(plnr);
subscribeDocsHooks(plnr);
subscribeKbiHooks(plnr);
subscribeCourseHooks(plnr);
subscribeMajorExplorerHooks(plnr);
subscribeAccountHooks(plnr);
subscribeApplicationsHooks(plnr);
subscribeHomeHooks(plnr);
subscribeNotificationSettingsHooks(plnr);
subscribeSupportHooks(plnr);
/**
 * The bridge gets callbacks instead of the services themselves, which leaves it without imports of
 * the shell or of navigation.
 */
const bridge = new ExternalAppBridge({
  // Looked up on each call, because the frame may not exist yet when the bridge is built.
  frame: () => plnr.hostedFrame("main"),
  goTo: (uri) => NavigationStateService.goTo(uri),
  followURL: (address) => LinkService.followURL(address),
  // `void` drops the result, so the bridge does not wait for the click timer.
  addClick: () => void $clickTimerModel.addClickTimer(),
});
// Needs both the shell and the bridge, which is why it comes after the other subscribers.
subscribeMicroAppHooks(plnr, bridge);
startDeviceBridge();

export default plnr;
