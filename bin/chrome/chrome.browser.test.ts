/*
 * Checks the quick-launch menu, the start-up guards and the native header as connected elements
 * and live services. The tests drive them through DOM events, messages on the ess bus, session
 * flags and the notifications atom, then read attributes, properties and returned targets. The
 * navigation service and the models are shared by all the tests, so what one test leaves in them
 * is visible to the next unless it is put back.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Transition } from "@tolvek-wup/wu-micro";
import { $notificationsModel } from "../inbox/notifications-model.ts";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import "../applications/notifications-indicator.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import "./nav-fab.ts";
import { NativeHeader } from "./native-header.ts";
import type { ExplodingNavFab } from "./nav-fab.ts";
import { REROUTE_KEY, runStartupGuards } from "./startup-guards.ts";

// The storage is cleared because the guard tests park a deep link in it. State kept on
// NavigationStateService is not covered here, so tests reset goBackUri and history themselves.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  sessionStorage.clear();
});

describe("quick-launch menu", () => {
  // The hidden action is dropped before the places are numbered, so "First" takes place 2 and
  // "Fourth" place 3. The ids C, B, A, D show that list order counts and not the id.
  test("shortcuts take the numbered radial places in list order, tooltips on the right for the first two", async () => {
    const fab = document.createElement("exploding-nav-fab") as ExplodingNavFab;
    fab.actions = [
      { id: "C", text: "Third", icon: "c" },
      { id: "B", text: "Second", icon: "b", hidden: true },
      { id: "A", text: "First", icon: "a" },
      { id: "D", text: "Fourth", icon: "d" },
    ];
    document.body.append(fab);
    await fab.updateComplete;
    // The first nav-fab is the centre button, so it is skipped.
    const radial = [...fab.querySelectorAll("nav-fab")].slice(1);
    expect(radial.map((button) => [button.className, button.getAttribute("tooltip"), button.getAttribute("position")])).toEqual([
      ["exploding-nav-fab__radial-button-1", "Third", "right"],
      ["exploding-nav-fab__radial-button-2", "First", "right"],
      ["exploding-nav-fab__radial-button-3", "Fourth", "left"],
    ]);
  });

  test("the centre button opens and closes the menu; a disabled menu stays closed", async () => {
    const fab = document.createElement("exploding-nav-fab") as ExplodingNavFab;
    fab.actions = [{ id: "A", text: "First", icon: "a" }];
    document.body.append(fab);
    await fab.updateComplete;
    const centre = fab.querySelector("nav-fab")!;
    centre.dispatchEvent(new CustomEvent("trigger-ended"));
    // Read straight after the event with no await, so the menu has to show its state
    // synchronously.
    expect(document.querySelector(".exploding-nav-fab")?.hasAttribute("exploded")).toBe(true);
    expect(fab.querySelectorAll("nav-fab[show-tooltip]")).toHaveLength(1);
    // Disabling does two things: it closes the open menu at the next update, and it makes the
    // later trigger have no effect.
    fab.disabled = true;
    await fab.updateComplete;
    expect(document.querySelector(".exploding-nav-fab")?.hasAttribute("exploded")).toBe(false);
    centre.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(document.querySelector(".exploding-nav-fab")?.hasAttribute("exploded")).toBe(false);
  });
});

describe("start-up guards", () => {
  const transition = { to: { abs_state: "native.my.startup" } } as Transition;

  // Each row leaves one flag null and sets the other, so each guard is shown to redirect on its
  // own.
  test.each([
    [{ terms_of_use: null, onboarding: true }, "@uri-you/terms_of_use"],
    [{ terms_of_use: true, onboarding: null }, "@uri-you/onboarding"],
  ])("flags %j send the student to %s first", async (completed, target) => {
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockImplementation((uri) => uri);
    await $sessionStateModel.reinitialize();
    await $sessionStateModel.clearFlags();
    const value = $sessionStateModel.$value();
    // The flags are written into the model's current value after both resets, so that neither can
    // overwrite them. This relies on the guards reading that same object.
    Object.assign(value.completed, completed);
    sessionStorage.setItem(REROUTE_KEY, "#/native/my/features/holds");
    expect(await runStartupGuards(transition, "on-enter")).toBe(target);
    expect(goTo).toHaveBeenCalledTimes(1);
    // A redirect to a guard page must leave the parked link in place, so that it can still be
    // followed once the student has finished there.
    expect(sessionStorage.getItem(REROUTE_KEY)).toBe("#/native/my/features/holds");
  });

  // With both flags set no guard redirects, so the parked link is followed. The second run finds
  // nothing left to follow and lets the navigation through, which is why goTo stays at one call.
  test("a parked deep link is taken once, with back leading home", async () => {
    const goTo = vi.spyOn(NavigationStateService, "goTo").mockImplementation((uri) => uri);
    Object.assign($sessionStateModel.$value().completed, { terms_of_use: true, onboarding: true });
    sessionStorage.setItem(REROUTE_KEY, "#/native/my/features/holds");
    expect(await runStartupGuards(transition, "on-enter")).toBe("#/native/my/features/holds");
    expect(NavigationStateService.goBackUri).toBe("@uri-my/home");
    expect(await runStartupGuards(transition, "on-update")).toBe("allow-navigation");
    expect(goTo).toHaveBeenCalledTimes(1);
    // Put back by hand, because goBackUri is plain state on the shared service and restoring the
    // spies does not touch it.
    NavigationStateService.goBackUri = "";
  });
});

describe("header back button", () => {
  test("off after a top-level move, on again once a hosted page reports a move of its own; a removed header stops listening", () => {
    const header = document.createElement("native-header") as NativeHeader;
    document.body.append(header);
    header.showBackButton = true;
    ess.send({ site: "wu-micro", source: "routing", action: "transition-ended", data: { transition: { to: { parameters: { route_type: "top-level" } } } } });
    expect(header.showBackButton).toBe(false);
    // Even a failed transition switches the button back on: what counts is that the hosted page
    // reported it, not how it ended.
    ess.send({ site: "hybrid", source: "routing", action: "transition-failed" });
    expect(header.showBackButton).toBe(true);
    header.remove();
    // The same message switched the button off earlier, so a value that stays true shows that the
    // removed header no longer listens.
    ess.send({ site: "wu-micro", source: "routing", action: "transition-ended", data: { transition: { to: { parameters: { route_type: "top-level" } } } } });
    expect(header.showBackButton).toBe(true);
    NavigationStateService.history = [];
  });
});

describe("header notifications badge", () => {
  test("appears as the unread count rises above 0 and goes when it falls back, without navigation", async () => {
    const header = document.createElement("native-header") as NativeHeader;
    document.body.append(header);
    // the kit moves the buttons' labels inside them: the badge is found by its place
    const badge = () => header.querySelector('ion-buttons[slot="end"] ion-button notifications-indicator zu-badge');
    // Spreads the current value so that only the count changes, and sets the atom directly, so no
    // navigation takes part.
    const unread = (count: number) => $notificationsModel.$atom.set({ ...$notificationsModel.$value(), unread: count });
    try {
      unread(0);
      await header.updateComplete;
      expect(badge()).toBeNull();
      unread(3);
      // The badge is drawn some time after the atom changes, so the check is retried until it
      // passes or times out.
      await vi.waitFor(() => expect(badge()?.getAttribute("theme")).toBe("red"));
      expect(badge()!.getAttribute("dock")).toBe("top-right");
      unread(0);
      await vi.waitFor(() => expect(badge()).toBeNull());
    } finally {
      header.remove();
    }
  });
});
