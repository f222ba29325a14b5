// Stand-in for the pinned styling crate the micro pages load: nothing to start.
export default { crate: "old/styling" };
