import Hosting from "@tolvek-wup/wu-hosting";

// The micro pages' hosting start-up: history, network and customization, no deep links of their own.
const hosting = new Hosting();
const settings = Object.fromEntries(hosting.staticProcesses.map((process) => [process.id, { disabled: true }]));
hosting.startup({ ...settings, history: { disabled: false }, network: { disabled: false }, customization: { disabled: false } });
