// Stand-in for the pinned tt crate the appointments and scheduler pages load: nothing to start.
export default { crate: "old/tt" };
