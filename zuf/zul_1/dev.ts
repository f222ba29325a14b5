// The "zul_1" system: its modules are re-exported here as they land.
export {};
