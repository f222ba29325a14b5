/*
 * Calls the handlers of two header actions directly, with the navigation service and the sync
 * strategy replaced by mocks, and checks which calls they cause.
 */
import { expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { addToCalendarAction, manageCalendarSyncAction } from "./device-actions.js";

vi.mock("../services/navigation-state-service.js", () => ({ NavigationStateService: { goTo: vi.fn() } }));
vi.mock("./calendar/sync/calendar-sync-strategies.js", () => ({}));

test("Add to Calendar runs the strategy once per tap, and a refused write stays inside the action", async () => {
  // The first tap is refused, the second succeeds. The handler has to catch the refusal, or it
  // would surface as an unhandled rejection and fail the run.
  const strategy = { synchronize: vi.fn().mockRejectedValueOnce([]).mockResolvedValueOnce(true) };
  const action = addToCalendarAction(strategy);
  expect(action.text).toBe("Add to Calendar");
  action.handler();
  action.handler();
  await Promise.resolve();
  expect(strategy.synchronize).toHaveBeenCalledTimes(2);
});

test("Manage Calendar Auto-Sync leads to the calendar sync screen", () => {
  const action = manageCalendarSyncAction();
  expect(action.text).toBe("Manage Calendar Auto-Sync");
  action.handler();
  expect(NavigationStateService.goTo).toHaveBeenCalledWith("@uri-my/features/account/calendar_sync");
});
