/*
 * Turns a hold's resolution contact into something a screen can draw and follow. The channel is
 * put in lower case and looked up in three tables, one each for icon, subtitle and link, and the
 * chosen functions are run on the contact. A channel the tables do not know gets the fallback
 * entries.
 */
import { LinkFactory } from "../services/link-service.js";

/** A resolution contact of a hold type, as the server sends it. */
export interface ContactRecord {
  channel?: string;
  contact_value?: string;
  contact_display_value?: string;
  contact_label?: string;
  [field: string]: unknown;
}

/**
 * The contact with its channel in lower case and three derived fields; the server's other fields
 * are carried along.
 */
export interface ContactLink extends ContactRecord {
  channel: string;
  icon: string;
  subtitle: string;
  link: string;
}

/**
 * Each table needs a `fallback` entry, because `pick` relies on it without checking.
 */
type Strategy = Record<string, (contact: ContactRecord) => string>;

const value = (contact: ContactRecord) => contact.contact_value ?? "";

/** The icon, subtitle and followable link of a contact, by its channel. */
export const ContactLinkServant = {
  hasDisplayValue: (contact: ContactRecord): boolean => Boolean(contact.contact_display_value),

  getUrlSubtitle(contact: ContactRecord): string {
    // The object is named instead of using `this`, because the tables below hold these functions
    // detached from it.
    if (ContactLinkServant.hasDisplayValue(contact)) return contact.contact_display_value!;
    const text = value(contact);
    return text.includes("://") ? text.split("://")[1]! : text;
  },

  getDefaultSubtitle: (contact: ContactRecord): string => (ContactLinkServant.hasDisplayValue(contact) ? contact.contact_display_value! : value(contact)),

  processUrl: (contact: ContactRecord): string => (value(contact).includes("://") ? value(contact) : `http://${value(contact)}`),
  processLocation: (contact: ContactRecord): string => LinkFactory.createLocation({ address: value(contact) }) ?? "",
  processPhone: (contact: ContactRecord): string => LinkFactory.createPhone({ ref: value(contact) }),
  processEmail: (contact: ContactRecord): string => LinkFactory.createEmail({ ref: value(contact) }),
};

const iconStrategy: Strategy = { web: () => "link", url: () => "link", location: () => "map_marker", phone: () => "telephone", email: () => "envelope", fallback: () => "info_circle" };
const subtitleStrategy: Strategy = {
  web: ContactLinkServant.getUrlSubtitle,
  url: ContactLinkServant.getUrlSubtitle,
  location: ContactLinkServant.getDefaultSubtitle,
  phone: ContactLinkServant.getDefaultSubtitle,
  email: ContactLinkServant.getDefaultSubtitle,
  fallback: () => "",
};
const linkTypeStrategy: Strategy = {
  web: ContactLinkServant.processUrl,
  url: ContactLinkServant.processUrl,
  location: ContactLinkServant.processLocation,
  phone: ContactLinkServant.processPhone,
  email: ContactLinkServant.processEmail,
  // An unknown channel gets no link and no subtitle, even when it has a display value; only the
  // info icon remains.
  fallback: () => "",
};

/**
 * The own-property check keeps a channel such as "constructor" from finding an inherited member of
 * the table.
 */
const pick = (strategy: Strategy, channel: string) => (Object.hasOwn(strategy, channel) && channel !== "fallback" ? strategy[channel]! : strategy.fallback!);

export function mapResolutionContact(contact: ContactRecord): ContactLink {
  // "EMAIL" and "email" are thus the same channel, and a missing one becomes "", which leads to
  // the fallback.
  const channel = (contact.channel ?? "").toLowerCase();
  const shaped = { ...contact, channel };
  // The derived fields come after the spread, so they replace any the server sent under the same
  // names.
  return { ...shaped, icon: pick(iconStrategy, channel)(shaped), subtitle: pick(subtitleStrategy, channel)(shaped), link: pick(linkTypeStrategy, channel)(shaped) };
}
