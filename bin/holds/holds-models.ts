/*
 * Loads the student's holds and keeps them in two models, one for the grouped list and one for a
 * single hold. The list model fetches all holds and leaves the grouping to HoldsServant. The
 * detail model reads two ids from the address hash, fetches the same list again to find its hold,
 * and fetches the hold type for the ways to resolve it. It therefore works without the list model
 * having been started.
 */
import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { checklistApi, refusedAddress, wholeNumberText } from "../checklist/checklist-api.js";
import { mapResolutionContact, type ContactLink, type ContactRecord } from "./contact-links.js";
import { HoldsServant, type HoldGroups, type HoldRecord } from "./holds-servant.js";

export const HOLDS_PATH = "/api/v1/holds/holds/refresh/";
export const holdTypePath = (typeId: string) => `/api/v1/holds/holdtype/${typeId}/`;

/**
 * A function rather than a constant, so each call gives fresh arrays and no two values share one.
 */
const noGroups = (): HoldGroups => ({ needsAttention: [], additionalHolds: [], pastHolds: [] });

async function loadHolds(): Promise<HoldRecord[]> {
  const answer = await checklistApi.get<HoldRecord[]>(HOLDS_PATH);
  // A body that is not an array counts as no holds; a rejected request still rejects for the
  // caller.
  return Array.isArray(answer.data) ? answer.data : [];
}

/** The student's holds in their three groups. */
export const $holdsModel = createModel({
  id: "holds",
  type: "model",
  initialize: noGroups,
  isEmpty: (value: HoldGroups) => value.needsAttention.length + value.additionalHolds.length + value.pastHolds.length === 0,
  async startup(): Promise<HoldGroups> {
    return HoldsServant.groups(await loadHolds());
  },
  computed: {
    hasAttentionHolds: (value: HoldGroups) => value.needsAttention.length > 0,
    hasAdditionalHolds: (value: HoldGroups) => value.additionalHolds.length > 0,
    hasPastHolds: (value: HoldGroups) => value.pastHolds.length > 0,
  },
});

export interface HoldDetailValue {
  hold: HoldRecord | Record<string, never>;
  resolutionData: { missing_type_msg?: string; resolutions?: ContactLink[] };
}

/** The numbers of the active hold detail route. */
export function holdRoute(hash: string = globalThis.location?.hash ?? ""): { hold_id: string; type_id: string } {
  // Each id ends at the next "/" or "?", so "/holds/detail/501/type/1?x=2" gives "501" and "1".
  // Both come from one match: either both are filled or both are empty.
  const found = /\/holds\/detail\/([^/?]+)\/type\/([^/?]+)/.exec(hash);
  return { hold_id: found?.[1] ?? "", type_id: found?.[2] ?? "" };
}

async function detailData(): Promise<HoldDetailValue> {
  const route = holdRoute();
  const holdId = wholeNumberText(route.hold_id);
  const typeId = wholeNumberText(route.type_id);
  // Both ids are checked before the first request, so a malformed address costs no traffic and its
  // ids never reach a path.
  if (holdId === undefined || typeId === undefined) throw refusedAddress("hold-detail", route);
  const holds = await loadHolds();
  const type = (await checklistApi.get<{ missing_type_msg?: string; resolution_types?: ContactRecord[] }>(holdTypePath(typeId))).data ?? {};
  // the visit is noted on the server; its answer changes nothing here
  checklistApi.send("PATCH", holdTypePath(typeId), {}).catch((error: unknown) => {
    // The PATCH is not awaited, so its failure is reported here and cannot reject the detail load.
    ess.send({ site: "holds", source: "model", action: "note-visit", status: "failure", data: { typeId, error: String(error) } }, "failure");
  });
  // Ids are compared as text because a record's id may be a number or a string: 501 matches "501".
  // With no match the hold is {}, which isEmpty below recognises.
  return {
    hold: holds.find((hold) => String(hold.id) === holdId) ?? {},
    resolutionData: {
      missing_type_msg: type.missing_type_msg ?? "",
      resolutions: (Array.isArray(type.resolution_types) ? type.resolution_types : []).map(mapResolutionContact),
    },
  };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === "";

/** One hold and the ways to resolve it. */
export const $holdsDetailModel = createModel({
  id: "holds-detail",
  type: "model",
  initialize: (): HoldDetailValue => ({ hold: {}, resolutionData: {} }),
  isEmpty: (value: HoldDetailValue) => Object.keys(value.hold).length === 0,
  async startup(): Promise<HoldDetailValue> {
    return detailData();
  },
  api: {
    // Resolves to an updater that ignores the previous value: hold and resolutions are replaced
    // together, after both requests have succeeded.
    async getDetailData(): Promise<(value: HoldDetailValue) => HoldDetailValue> {
      const next = await detailData();
      return () => next;
    },
  },
  computed: {
    // Uses the same rule as the list's needsAttention group, so both screens agree on which holds
    // are urgent.
    displayRequiresAttention: (value: HoldDetailValue) => HoldsServant.holdNeedsAttention(value.hold as HoldRecord),
    hasDescription: (value: HoldDetailValue) => !isBlank((value.hold as HoldRecord).desc),
    hasAmount: (value: HoldDetailValue) => !isBlank((value.hold as HoldRecord).amount),
    hasReason: (value: HoldDetailValue) => !isBlank((value.hold as HoldRecord).reason_text),
    hasResolutions: (value: HoldDetailValue) => (value.resolutionData.resolutions ?? []).length > 0,
  },
});
