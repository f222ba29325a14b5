const TARGET_FRAME_MS = 1000 / 15;

/**
 * How many rows are drawn: a fresh list starts with the first chunk, later chunks follow one per
 * animation frame, each sized from the time the last one took so the page keeps to about 15 frames a second.
 * A redraw of a list already shown draws as many rows as were shown.
 */
export class ChunkedCount {
  private __frame = 0;
  private __shown = 0;

  run(total: number, initial: number, draw: (count: number) => void): void {
    cancelAnimationFrame(this.__frame);
    const first = Math.min(total, Math.max(initial > 0 ? initial : total, this.__shown));
    this.__step(total, first, first, draw);
  }

  stop(): void {
    cancelAnimationFrame(this.__frame);
  }

  private __step(total: number, count: number, chunk: number, draw: (count: number) => void): void {
    const started = performance.now();
    draw(count);
    this.__shown = count;
    if (count >= total) return;
    const took = Math.max(performance.now() - started, 1);
    const next = Math.max(1, Math.round(chunk * (TARGET_FRAME_MS / took)));
    this.__frame = requestAnimationFrame(() => this.__step(total, Math.min(total, count + next), next, draw));
  }
}
