/*
 * Fetches the flags record over HTTP from the service behind a bot's address, passing on the
 * address's `ctm_token` when it has one, and gives an empty record in place of an error or an
 * answer that is no record.
 */
import { LogServant } from "./log-servant.js";
import { DEFAULT_WS_URI, PlnAIIOServant, queryOf } from "./plnai-io-servant.js";
import { isRecord } from "./types.js";
import { URIServant } from "./uri-servant.js";

/** The service's feature flags; a failure leaves every flag off. */
export class FeatureFlagServant {
  static async fetchFeatureFlags(uri: string): Promise<Record<string, unknown>> {
    // An empty or placeholder address has no service to ask, so this returns without a request or
    // a warning.
    if (!uri || uri === DEFAULT_WS_URI) return {};
    try {
      const token = URIServant.extractCtmToken(uri);
      const { data } = await PlnAIIOServant.createAPI(uri).invoke(`/features/status-all${queryOf(token ? [["ctm_token", token]] : [])}`);
      return isRecord(data) ? data : {};
    } catch (error) {
      LogServant.warn("Failed to fetch feature flags, defaulting to disabled: [[error]]", "FeatureFlagServant", { error: String(error instanceof Error ? error.message : error) });
      return {};
    }
  }
}
