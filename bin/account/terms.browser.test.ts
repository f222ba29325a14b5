/*
 * Covers accepting the terms by three routes: the automatic command, the buttons of the view, and
 * the account model when the server refuses the post. Navigation is always replaced by a spy, so
 * the tests assert the requested route and never leave the page. The session state is shared by
 * the tests, so each one that depends on the acceptance flag sets it first.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { nativeConfig } from "../startup/native-config.ts";
import { $accountModel } from "../state/account-model.ts";
import { $dockingModel } from "../state/docking-model.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import { nativeServer } from "../state/native-server.ts";
import ess from "@tolvek-bup/bu-ess";
import { shouldAcceptTermsOfUseCommand } from "./terms-commands.ts";
import type { TermsOfUseView } from "./terms-of-use-view.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  // The list is emptied in place because the command reads this same array; a leftover entry would
  // carry over into the next case.
  nativeConfig.terms_auto_accept_subdomains.length = 0;
});

// The command compares only the first label of the host name, so "pilot" matches the listed entry
// and "campus" does not. In the last row the name matches, but impersonation is checked as well
// and blocks the acceptance.
test.each([
  ["a listed host name", "pilot.plenara.test", false, true],
  ["another host name", "campus.plenara.test", false, false],
  ["a listed host name while impersonating", "pilot.plenara.test", true, false],
])("%s accepts on the way in: %s", async (_name, hostname, impersonating, accepts) => {
  nativeConfig.terms_auto_accept_subdomains.push("pilot");
  vi.spyOn($dockingModel, "isImpersonationMode", "get").mockReturnValue(impersonating);
  const accept = vi.spyOn($accountModel, "setTermsOfUseCompleted").mockResolvedValue($accountModel.$value());
  const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  expect(await shouldAcceptTermsOfUseCommand(hostname)).toBeNull();
  expect(accept).toHaveBeenCalledTimes(accepts ? 1 : 0);
  expect(goTo.mock.calls).toEqual(accepts ? [["@uri-my/startup"]] : []);
});

async function termsView(): Promise<TermsOfUseView> {
  // Importing the module registers the element, so it has to come before createElement. Later
  // calls get the module already loaded and do not register it twice.
  await import("./terms-of-use-view.ts");
  const view = document.createElement("account-about-terms-of-use-view") as TermsOfUseView;
  document.body.append(view);
  await view.updateComplete;
  return view;
}

const buttons = (view: HTMLElement) => [...view.querySelectorAll("ion-button")].map((button) => button.textContent?.trim());

test("before acceptance the terms offer Decline and Accept; Accept moves on whether or not the server took it", async () => {
  await $sessionStateModel.reinitialize();
  Object.assign($sessionStateModel.$value().completed, { terms_of_use: null });
  // The rejection exercises the view's own catch: the startup route must still be requested.
  vi.spyOn($accountModel, "setTermsOfUseCompleted").mockRejectedValue(new Error("offline"));
  const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  const view = await termsView();
  expect(view.querySelector("h1")?.textContent).toContain("Terms of Use");
  expect(buttons(view)).toEqual(["Decline", "Accept"]);
  (view.querySelectorAll("ion-button")[1] as HTMLElement).click();
  await vi.waitFor(() => expect(goTo).toHaveBeenCalledWith("@uri-my/startup"));
});

test("a refused acceptance keeps the flag, logs a failure and is posted again at the next account load", async () => {
  await $sessionStateModel.reinitialize();
  const posts: unknown[] = [];
  // Replaces the endpoint with one that records each body before failing, so refused attempts can
  // be counted.
  vi.spyOn(nativeServer.endpoints, "bread").mockReturnValue({
    add: async (body: unknown) => {
      posts.push(body);
      throw new Error("offline");
    },
  } as unknown as ReturnType<typeof nativeServer.endpoints.bread>);
  // The server still reports the terms as not accepted, which is the case in which the next load
  // has to post again.
  vi.spyOn(nativeServer, "data").mockResolvedValue({ tandc_accepted: false, intro_accepted: true, userdata: {} });
  const failures: unknown[] = [];
  const listener = ess.on({ site: "native", source: "account-model", action: "accept-terms" }, (packet) => failures.push(packet));
  await $accountModel.setTermsOfUseCompleted();
  expect($sessionStateModel.$value().completed.terms_of_use).toBe(true);
  await $accountModel.startup();
  ess.off(listener);
  // One post comes from the acceptance and one from the account load, each with a logged failure,
  // hence 2 and 2. The flag stays true although the loaded answer says false.
  expect([posts.length, failures.length, $sessionStateModel.$value().completed.terms_of_use]).toEqual([2, 2, true]);
});

test("accepted terms show only Ok, which goes back", async () => {
  Object.assign($sessionStateModel.$value().completed, { terms_of_use: true });
  const back = vi.spyOn(NavigationStateService, "goBack").mockReturnValue();
  const view = await termsView();
  expect(buttons(view)).toEqual(["Ok"]);
  (view.querySelector("ion-button") as HTMLElement).click();
  expect(back).toHaveBeenCalledTimes(1);
});
