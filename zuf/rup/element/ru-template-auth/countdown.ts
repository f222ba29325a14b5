/** What a countdown page shows and does: the counter it draws and what it does at the end. */
export interface CountdownHost {
  countdown: number | undefined;
  maxCountdown: number;
  _countdown__onFinish(): void;
}

/**
 * One countdown per page, from `maxCountdown` down to 0 at one step a second, finishing one second
 * after showing 0. A start while counting is ignored; `stop` clears the timer.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: CountdownHost) {}

  get counting(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.host.countdown = this.host.maxCountdown;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const left = this.host.countdown ?? 0;
    if (left > 0) {
      this.host.countdown = left - 1;
      return;
    }
    this.stop();
    this.host._countdown__onFinish();
  }
}
