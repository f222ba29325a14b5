import type { Ap3State, Ap3StoreType } from "../store/create-store.js";
import { operation } from "../store/operation.js";
import { Ap3Operations } from "../store/operations.js";
import type { Ap3ChannelServant } from "../servants/channel-servant.js";
import { findCompletedMeta, isLegacyAuditPayload } from "../servants/audit-payload.js";
import { routeIdOf } from "./route-id.js";

const { degreeAuditFullIntegration, degreeAuditReport } = Ap3Operations;

export const REFRESH_REQUESTED = "Your degree audit refresh request is being processed.";

/** Loads the plan's full-integration audit, or asks for one when there is none; never fails its caller. */
export const refreshFullIntegrationAudit = operation<void, { spId: number }>(
  "degreeAuditFullIntegration/refreshFullIntegrationAudit",
  async ({ spId }, { dispatch, getState, extra }) => {
    try {
      const action = await dispatch(degreeAuditFullIntegration.getAuditMeta({ spId }));
      if (!degreeAuditFullIntegration.getAuditMeta.fulfilled.match(action)) return;
      const meta = action.payload.data;
      if (!Array.isArray(meta)) return;
      const completed = findCompletedMeta(meta);
      if (meta.length === 0) {
        const refresh = await dispatch(degreeAuditFullIntegration.refreshReport({ spId }));
        if (degreeAuditFullIntegration.refreshReport.fulfilled.match(refresh)) extra.notices.showSuccessNotification(REFRESH_REQUESTED);
      } else if (typeof completed?.report_url === "string") {
        await dispatch(degreeAuditFullIntegration.fetchReportFromS3(completed.report_url));
      } else if ((getState() as unknown as Ap3State).degreeAuditFullIntegration.isRefreshing) {
        dispatch(degreeAuditFullIntegration.clearIntegrationRefreshLock());
      }
    } catch {
      // the failed request has shown its own notice
    }
  },
);

/** The audit of the plan the location names, when it names one; read when the event arrives. */
export const refreshActivePlanAudit = operation<void>("degreeAuditFullIntegration/refreshActivePlanAudit", async (_arg, { dispatch, extra }) => {
  const spId = routeIdOf(extra.routeParameters().spId);
  if (spId >= 0) await dispatch(refreshFullIntegrationAudit({ spId }));
});

/** The account's private audit channel. */
export const auditChannelName = (state: Ap3State): string => `private-user-${routeIdOf(state.accountIdentity.id)}`;

/**
 * Opens the account's audit channel and binds its two events; handlers read the location when an
 * event arrives. Without an account id nothing is subscribed.
 */
export function openAuditChannel(channels: Ap3ChannelServant, store: Ap3StoreType): (state: Ap3State) => void {
  return (state) => {
    if (routeIdOf(state.accountIdentity.id) < 0) return;
    const key = String((state.appConfigs.appConfigData.member_configs as Record<string, unknown> | undefined)?.PUSHER_KEY ?? "");
    channels.startChannel(auditChannelName(state), { key });
    channels.bindChannelToEvent("DA_SUCCESS", (payload) => {
      if (isLegacyAuditPayload(payload)) {
        store.dispatch(degreeAuditReport.updateDegreeAuditReportOnSuccess(payload));
        return;
      }
      void store.dispatch(refreshActivePlanAudit());
    });
    channels.bindChannelToEvent("DA_FAILURE", (payload) => {
      if (isLegacyAuditPayload(payload)) store.dispatch(degreeAuditReport.updateDegreeAuditReportOnFailure(payload));
      else store.dispatch(degreeAuditFullIntegration.updateDegreeAuditFullIntegrationOnFailure(payload));
    });
  };
}
