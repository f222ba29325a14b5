// The "a11y" system: its modules are re-exported here as they land.
export * from "@tolvek-jup/ju-a11y-announcer/ju-a11y-announcer";
export * from "@tolvek-jup/ju-title/ju-title";
export * from "@tolvek-jup/ju-aria/ju-aria";
export * from "@tolvek-jup/ju-sitemap/ju-sitemap";
