/*
 * Wires the menu providers and the copy-link servant to the real page: its store, navigation,
 * clipboard and notifications. Each is created once when the module loads and shared by its
 * importers. The dependencies are functions, so the host, primary plan and address are read when
 * an entry is used, not at load time.
 */
import f1 from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { server } from "../../server/server.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3Store } from "../../store/store.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import { addItemsToPlan, type AddItemsParams } from "./add-items.js";
import { Ap3CopyLinkServant } from "./copy-link-servant.js";
import {
  AddItemsMenuItem,
  AddTermMenuItem,
  AddToTermMenuItem,
  CopyAdvisorLinkMenuItem,
  CopyStudentLinkMenuItem,
  ExpandSlotsMenuItem,
  PrintMenuItem,
  ShowHideTermsMenuItem,
} from "./menu-providers.js";

/** The page's copy-link service: the planner server's host, the store's primary plan, the system clipboard. */
export const ap3CopyLinkServant = new Ap3CopyLinkServant({
  // A missing host becomes an empty string, which the servant treats as no student link.
  serverHost: () => String(f1.read("/host/server", "", server.configuration) ?? ""),
  primaryPlanId: () => Ap3Store.getState().studentPlans.myPlan.id,
  writeUri: (uri) => String(navigation.uri.write(uri)),
  // The current hash is left out because the servant appends the link's own.
  pageBase: () => `${globalThis.location.origin}${globalThis.location.pathname}${globalThis.location.search}`,
  // Where the browser offers no clipboard object, this throws inside the servant's try block and
  // ends as an error notice.
  writeText: (text) => globalThis.navigator.clipboard.writeText(text),
  notify: (notice) => ap3Notification.show(notice),
});

// One shared instance of each provider, over the page's store.
export const showHideTermsMenuItem = new ShowHideTermsMenuItem(Ap3Store);
export const expandSlotsMenuItem = new ExpandSlotsMenuItem(Ap3Store);
export const printMenuItem = new PrintMenuItem({
  goto: (href) => navigation.location.goto(href),
  // Some embedded web views have no print function; the provider then shows a notice instead of
  // moving to the print view.
  canPrint: () => typeof globalThis.print === "function",
  notify: (text) => ap3Notification.showNotification(text),
});
/**
 * Each pick gets a new bulk-add servant, so none is shared between two runs.
 */
export const addItemsMenuItem = new AddItemsMenuItem<AddItemsParams>((params, onlyUnmatched) =>
  addItemsToPlan(Ap3Store, new Ap3BulkAddServant(Ap3Store), (status, markup) => ap3Notification.showMarkup(status, markup), params, onlyUnmatched),
);
export const addTermMenuItem = new AddTermMenuItem();
export const copyAdvisorLinkMenuItem = new CopyAdvisorLinkMenuItem(ap3CopyLinkServant);
export const copyStudentLinkMenuItem = new CopyStudentLinkMenuItem(ap3CopyLinkServant);
export const addToTermMenuItem = new AddToTermMenuItem();
