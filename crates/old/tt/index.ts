// Stand-in for the pinned tt crate the scheduler page loads: nothing to start.
export default { crate: "old/tt" };
