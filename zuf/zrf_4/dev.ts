// The "zrf_4" system: its modules are re-exported here as they land.
export {};
