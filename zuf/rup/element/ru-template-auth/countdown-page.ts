import type { Job, Runtime } from "@tolvek-rup/ru-glarn";
import { Countdown, type CountdownHost } from "./countdown.js";

let watchers = 0;

/**
 * Starts the page's countdown when the watched task has run: at once when it ran before the view
 * connected, else at its next run. Only one countdown runs per page; `disconnect` stops it and
 * removes the subscription.
 */
export class TaskCountdown {
  readonly countdown: Countdown;
  private readonly id = `auth-countdown-${++watchers}`;
  private runtime: Runtime | undefined;
  private seenRuns = 0;

  constructor(host: CountdownHost, private readonly watched: string) {
    this.countdown = new Countdown(host);
  }

  connect(runtime: Runtime | undefined): void {
    this.disconnect();
    if (!runtime) return;
    this.runtime = runtime;
    const instance = runtime.workspace.queryInstance(this.watched) as { job?: { state: { run_count?: number } } } | undefined;
    this.seenRuns = instance?.job?.state.run_count ?? 0;
    if (this.seenRuns > 0) this.countdown.start();
    runtime.subscribe({ id: this.id, tasks: { [this.watched]: { invoke: (job: Job) => this.__onRun(job) } } });
  }

  disconnect(): void {
    this.countdown.stop();
    this.runtime?.unsubscribe(this.id);
    this.runtime = undefined;
  }

  /** A value written without a run is no invocation. */
  private __onRun(job: Job): void {
    const runs = job.state.run_count;
    if (runs <= this.seenRuns) return;
    this.seenRuns = runs;
    this.countdown.start();
  }
}
