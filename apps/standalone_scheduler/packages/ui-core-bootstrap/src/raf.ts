/** Runs `work` at the next animation frame; the returned function cancels it. */
export function raf(work: () => void): () => void {
  const id = requestAnimationFrame(() => work());
  return () => cancelAnimationFrame(id);
}
