export interface ProbeOptions {
  timesToTest: number;
  threshold: number;
  image: string;
  allowEarlyExit: boolean;
  verbose: boolean;
}

export interface ProbeReadings {
  averageLatency: number;
  threshold: number;
  latencyReadings: number[];
  isFast: boolean;
}

/** What the probe needs of the page: an image to load and a clock. */
export interface ProbeEnvironment {
  createImage(): Pick<HTMLImageElement, "src" | "onload" | "onerror">;
  now(): number;
}

const pageEnvironment: ProbeEnvironment = { createImage: () => new Image(), now: () => Date.now() };

const mean = (readings: number[]): number => (readings.length === 0 ? 0 : readings.reduce((sum, value) => sum + value, 0) / readings.length);

/** Times a handful of loads of a tiny image, one after another, each bypassing caches. */
export class NetworkLatencyProbe {
  id = "native-services/network_latency";

  /** Returns at once; calls back exactly once with the verdict, or with the readings when verbose. */
  static Test(callback: (result: boolean | ProbeReadings) => void, options: ProbeOptions, environment: ProbeEnvironment = pageEnvironment): void {
    const { timesToTest, threshold, image, verbose } = options;
    const allowEarlyExit = verbose ? false : options.allowEarlyExit;
    const picture = environment.createImage();
    const readings: number[] = [];
    let finished = false;
    let startedAt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const report = (latencies: number[], average: number, isFast = average <= threshold): void => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      picture.onload = picture.onerror = null;
      callback(verbose ? { averageLatency: average, threshold, latencyReadings: latencies, isFast } : isFast);
    };
    const start = (): void => {
      startedAt = environment.now();
      if (allowEarlyExit) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (readings.length === 0) report([], 3 * threshold + 1);
        }, 3 * threshold);
      }
      picture.src = `${image}?t=${startedAt}`;
    };
    picture.onload = () => {
      readings.push(environment.now() - startedAt);
      if (readings.length < timesToTest) start();
      else report([...readings], mean(readings));
    };
    // A load that fails ends the test as not fast, with the readings taken so far.
    picture.onerror = () => report([...readings], mean(readings), false);
    start();
  }
}
