// Stand-in for the pinned prefabs crate the appointments page loads: nothing to start.
export default { crate: "old/prefabs" };
