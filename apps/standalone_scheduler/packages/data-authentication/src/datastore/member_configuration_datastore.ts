import { atom } from "nanostores";
import { get } from "../../../capability-spd-core/src/core/network_config.js";
import { isRecord } from "../../../utility-type/src/core/types.js";
import { authentication_configuration } from "../configuration/authentication_configuration.js";

/** One way to reach the institution's help with signing in. */
export interface HelpContact {
  label: string;
  value: string;
  channel: "PHONE" | "EMAIL" | "OTHER";
}

export interface LoginHelp {
  title: string;
  description: string;
  contacts: HelpContact[];
}

/** The institution's member configuration: text settings, member features and the sign-in help. */
export interface MemberConfiguration {
  configs: Record<string, string>;
  features: Record<string, boolean>;
  loginHelp: LoginHelp;
}

export const EMPTY_MEMBER_CONFIGURATION: MemberConfiguration = { configs: {}, features: {}, loginHelp: { title: "", description: "", contacts: [] } };

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function loginHelpOf(value: unknown): LoginHelp {
  const record = isRecord(value) ? value : {};
  const contacts = (Array.isArray(record.details) ? record.details : []).filter(isRecord).map((detail): HelpContact => {
    const channel = detail.channel === "PHONE" || detail.channel === "EMAIL" ? detail.channel : "OTHER";
    return { label: text(detail.contact_label), value: text(detail.contact_value), channel };
  });
  return { title: text(record.title), description: text(record.description), contacts: contacts.filter((contact) => contact.value) };
}

/** Keeps the text settings and the on/off features; values of other shapes are left out. */
export function memberConfigurationOf(data: unknown): MemberConfiguration {
  const record = isRecord(data) ? data : {};
  const pick = <T>(value: unknown, fits: (inner: unknown) => inner is T): Record<string, T> =>
    isRecord(value) ? Object.fromEntries(Object.entries(value).filter((entry): entry is [string, T] => fits(entry[1]))) : {};
  return {
    configs: pick(record.member_configs, (inner): inner is string => typeof inner === "string"),
    features: pick(record.member_features, (inner): inner is boolean => typeof inner === "boolean"),
    loginHelp: loginHelpOf(record.LOGIN_HELP),
  };
}

const held = atom<MemberConfiguration>(EMPTY_MEMBER_CONFIGURATION);
let reading: Promise<MemberConfiguration> | undefined;
/** Grows at each reset, so a read begun before it (signed in as someone else) never lands after it. */
let generation = 0;

/** The member configuration, read once per sign-in (concurrent loads share the read; a failed one is tried again next time). */
export default Object.assign(held, {
  load(): Promise<MemberConfiguration> {
    const mine = generation;
    reading ??= get<unknown>(authentication_configuration.get().appConfigPath).then(
      ({ data }) => {
        const configuration = memberConfigurationOf(data);
        if (mine === generation) held.set(configuration);
        return configuration;
      },
      (error: unknown) => {
        if (mine === generation) reading = undefined;
        throw error;
      },
    );
    return reading;
  },
  reset(): void {
    generation++;
    reading = undefined;
    held.set(EMPTY_MEMBER_CONFIGURATION);
  },
});
