// The "a11y" system: its modules are re-exported here as they land.
export {};
