/** One feature's configuration: whether it is on and its text settings by key (prefix removed). */
export interface FeatureConfig {
  loaded: boolean;
  enabled: boolean;
  settings: Record<string, string>;
}

export const EMPTY_FEATURE_CONFIG: FeatureConfig = { loaded: false, enabled: false, settings: {} };

/**
 * A feature's configuration from the member configuration: the text settings whose keys begin with
 * `<prefix>-`, and the switch `<prefix>-enabled` ("true" or "1" is on).
 */
export function featureConfigOf(configs: Readonly<Record<string, string>>, prefix: string): FeatureConfig {
  const lead = `${prefix}-`;
  const settings = Object.fromEntries(Object.entries(configs).flatMap(([key, value]) => (key.startsWith(lead) ? [[key.slice(lead.length), value]] : [])));
  const enabled = settings.enabled === "true" || settings.enabled === "1";
  delete settings.enabled;
  return { loaded: true, enabled, settings };
}

export const custom_contents_servant = {
  /** A custom content by key as text, `fallback` when there is none. */
  content: (config: FeatureConfig, key: string, fallback = ""): string => (Object.hasOwn(config.settings, key) ? config.settings[key]! : fallback),
};
