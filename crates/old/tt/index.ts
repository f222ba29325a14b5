// Stand-in for the pinned tt crate the appointments page loads: nothing to start.
export default { crate: "old/tt" };
