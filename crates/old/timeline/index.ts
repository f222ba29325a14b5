// Stand-in for the pinned timeline crate the scheduler page loads: nothing to start.
export default { crate: "old/timeline" };
