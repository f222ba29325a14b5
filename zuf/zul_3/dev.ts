// The "zul_3" system: its modules are re-exported here as they land.
export {};
