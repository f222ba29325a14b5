// The "baseline" system: its modules are re-exported here as they land.
export {};
