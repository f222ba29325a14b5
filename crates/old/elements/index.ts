// Stand-in for the pinned elements crate the micro pages load: nothing to start.
export default { crate: "old/elements" };
