/*
 * Renders the nearest-journey card from stubbed server records and checks its text and where a
 * click leads. The `block` helper stubs the api, starts the shared explorer model, appends the
 * card and waits for its heading; the tests then read the DOM and a spied navigation service. The
 * stub must be in place before startup, which is when the model takes its records.
 */
import "../../test/support/page-globals.ts";
import { rootApi } from "@tolvek-dql/arch";
import { afterEach, expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { NEAREST_JOURNEY_BLOCK } from "./journey-hooks.ts";
import "./nearest-journey-block.ts";
import { $journeyExplorerModel } from "./journeys-models.ts";

// The explorer model is not reset here; each test refills it through `block`.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

async function block(journeys: unknown[]): Promise<HTMLElement> {
  vi.spyOn(rootApi, "invoke").mockResolvedValue({ data: journeys, response: { ok: true, status: 200 } });
  await $journeyExplorerModel.startup();
  const element = document.body.appendChild(NEAREST_JOURNEY_BLOCK.render());
  // Rendering finishes later than the append. Both forms of the card have a heading, so this wait
  // also works without a journey.
  await expect.poll(() => element.querySelector("ion-card h2")?.textContent).toBeTruthy();
  return element;
}

test("the block shows the incomplete journey with the fewest steps left and opens it", async () => {
  const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  const element = await block([
    { id: 1, title: "Short", number_of_steps: 4, student_completed_steps: 2, is_completed: false, student_assigned_by: "Self" },
    { id: 2, title: "Long", number_of_steps: 10, student_completed_steps: 8, is_completed: false },
    { id: 3, title: "Done", number_of_steps: 2, student_completed_steps: 2, is_completed: true },
  ]);
  // Journeys 1 and 2 both have 2 steps left, so the larger total wins. Journey 3 has none left but
  // is completed, and so is no candidate.
  expect(element.querySelector("ion-card h2")!.textContent).toBe("Long");
  expect(element.querySelector(".journeys-progress-bar__subtitle")!.textContent).toBe("8 of 10 completed");
  element.querySelector<HTMLElement>("ion-card")!.click();
  expect(goTo).toHaveBeenCalledWith("@uri-my/features/event/all_journeys/journey/2/explore");
});

test("without an incomplete journey the card says so and leads nowhere", async () => {
  const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  const element = await block([{ id: 3, title: "Done", number_of_steps: 2, student_completed_steps: 2, is_completed: true }]);
  expect(element.querySelector("ion-card")!.textContent).toContain("You currently have no journeys");
  // The card without a journey is rendered with no click handler.
  element.querySelector<HTMLElement>("ion-card")!.click();
  expect(goTo).not.toHaveBeenCalled();
});
