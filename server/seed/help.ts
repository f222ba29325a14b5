/** The demo institution's help channels, as the app configuration carries them. */
export const HELP_TEXTS = {
  SELF_ALERT_HELP: {
    title: "Raise Your Hand",
    description: "<p>Let your success team know you would like help with a class or with campus life.</p>",
    details: [],
    footer: "<p>A member of your success team answers within two business days.</p>",
  },
  ADVISING_HELP: {
    title: "Advising",
    description: "<p>Meet your advisor to plan your courses, your major and your next term.</p>",
    details: [
      { icon_kind: "call", contact_label: "Advising Center", contact_value: "5550104100", contact_display_value: "(555) 010-4100", channel: "PHONE" },
      { icon_kind: "mail", contact_label: "Email", contact_value: "advising@demo.plenara.test", channel: "EMAIL" },
    ],
    footer: "<p>Open Monday to Friday, 8 AM to 5 PM.</p>",
  },
  TECHNICAL_HELP: {
    title: "Technical Help",
    description: "<p>Trouble signing in or using the app? The IT Help Desk can help.</p>",
    details: [
      { icon_kind: "call", contact_label: "IT Help Desk", contact_value: "5550104357", contact_display_value: "(555) 010-4357", channel: "PHONE" },
      { icon_kind: "language", contact_label: "Help Center", contact_value: "https://help.demo.plenara.test/", channel: "URL" },
    ],
    footer: "",
  },
};
