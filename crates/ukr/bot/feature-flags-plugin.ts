/*
 * Holds a set of named flags fetched over the network for the bot's current address. Initialising
 * stores the bot and fetches; each session begin goes through `refresh`, which clears the
 * initialised mark so that the private fetch runs again. Readers see whatever the last fetch or
 * `setFlag` left, so flags may change between sessions.
 */
import { FeatureFlagServant } from "./feature-flag-servant.js";
import { LogServant } from "./log-servant.js";
import { DEFAULT_WS_URI } from "./plnai-io-servant.js";
import type { EndpointRecord } from "./types.js";
import { AuthorizationServant } from "./uri-servant.js";

interface FlagsBot {
  settings: { network?: { uri?: unknown; ctm_ws?: EndpointRecord } };
}

const SERVICE_ADDRESS = /^(https?|wss?):\/\//i;

/** The service's feature flags for the other plugins: read at start and at every session begin; unreadable flags are all off. */
export class PlnrFeatureFlagsPlugin {
  id = "plnr-feature-flags";
  name = "Plnr Feature Flags";
  private __flags: Record<string, unknown> = {};
  private __initialized = false;
  private __bot: FlagsBot | undefined;

  async onInitialize(bot: FlagsBot): Promise<void> {
    this.__bot = bot;
    await this.__fetch();
  }

  async onSessionBegin(): Promise<void> {
    await this.refresh();
  }

  onUninitialize(): void {
    this.__flags = {};
    this.__initialized = false;
    this.__bot = undefined;
  }

  onActivate(): void {}
  onDeactivate(): void {}
  onSessionEnd(): void {}

  isEnabled(name: string): boolean {
    // Only the boolean `true` counts as on: a flag holding "true" or 1 reads as off, as does an
    // unknown name.
    return this.__flags[name] === true;
  }

  getAllFlags(): Record<string, unknown> {
    return { ...this.__flags };
  }

  isInitialized(): boolean {
    return this.__initialized;
  }

  setFlag(name: string, value: unknown): void {
    // Lasts until the next fetch, which replaces the whole record.
    this.__flags[name] = value;
  }

  async refresh(): Promise<void> {
    this.__initialized = false;
    await this.__fetch();
  }

  private async __fetch(): Promise<void> {
    if (this.__initialized) return;
    const network = this.__bot?.settings.network ?? {};
    try {
      let address = typeof network.uri === "string" ? network.uri : "";
      // The default address with a non-empty `ctm_ws` is first exchanged for a computed one;
      // without that record it stays the default and gets no request below.
      if (address === DEFAULT_WS_URI && network.ctm_ws && Object.keys(network.ctm_ws).length > 0) address = await AuthorizationServant.computeURI(address, network.ctm_ws);
      this.__flags = address && address !== DEFAULT_WS_URI && SERVICE_ADDRESS.test(address) ? await FeatureFlagServant.fetchFeatureFlags(address) : {};
      // Not reached when a step above throws, so `isInitialized` stays false after a failure and a
      // later fetch is not skipped.
      this.__initialized = true;
    } catch (error) {
      LogServant.warn("Failed to fetch feature flags: [[error]]", "PlnrFeatureFlagsPlugin", { error: String(error instanceof Error ? error.message : error) });
      this.__flags = {};
    }
  }
}
