/*
 * Decides whether a plan's pinned courses show, and words the notice for a pin. The feature switch
 * is read first; after that a student address is enough, and otherwise the plan's id must match
 * the one in the active location.
 */
import { routeIdOf } from "../routes/route-id.js";
import { Ap3LocServant } from "./loc-servant.js";
import { activeLocation, type ActiveLocation } from "./location.js";

type AppConfig = { member_features?: Record<string, unknown> } | undefined;

/** Whether pinned courses are shown. */
export class Ap3PinningServant {
  private readonly locations: Ap3LocServant;

  constructor(private readonly active: ActiveLocation = activeLocation) {
    this.locations = new Ap3LocServant(active);
  }

  /**
   * Only an explicit false switches pinning off; missing configuration or a missing key leaves it
   * on.
   */
  isPinningOn = (appConfig: AppConfig): boolean => appConfig?.member_features?.["ap3-course_pinning"] !== false;

  /**
   * The lower bound stops two equal negative ids from passing as a match.
   */
  isCurrentPlanPrimary = (plan: { id?: unknown } | undefined): boolean => {
    const spId = routeIdOf(this.active().parameters?.spId);
    return spId >= 0 && spId === routeIdOf(plan?.id);
  };

  /** Off without pinning; on a student address always, on an advisor one only for the location's plan. */
  shouldShowPinnedInformation(plan: { id?: unknown } | undefined, _preferences: unknown, appConfig: AppConfig): boolean {
    if (!this.isPinningOn(appConfig)) return false;
    return this.locations.userIsStudentByNav || this.isCurrentPlanPrimary(plan);
  }

  pinnedNotificationText = (course: string, slot: string): string => `${course} pinned to ${slot}`;
}

export const ap3PinningServant = new Ap3PinningServant();
