/** One thing a benchmark times. */
export interface BenchCase {
  readonly name: string;
  /** Times one run (until its promise settles, when it returns one); `setUp` ran just before it, untimed. */
  run(): unknown;
  /** Untimed, before each run: what the run needs fresh (a catalog it has not seen, for a cold case). */
  setUp?(): void;
}

/** A case's times over every round, in milliseconds. */
export interface CaseTimes {
  readonly name: string;
  readonly median: number;
  readonly min: number;
}

const median = (times: readonly number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Runs the cases in turns, one run of each per round, each round starting one case further on: whatever
 * changes on the machine while the benchmark runs (a collection, a frequency step, another process) falls on
 * every case alike, rather than on the ones that happen to run last. The first rounds warm the code up and are
 * not counted.
 */
export async function runInTurns(
  cases: readonly BenchCase[],
  { rounds = 40, warmUpRounds = 5 }: { rounds?: number; warmUpRounds?: number } = {},
): Promise<CaseTimes[]> {
  const times = cases.map(() => [] as number[]);
  for (let round = 0; round < warmUpRounds + rounds; round++) {
    for (let turn = 0; turn < cases.length; turn++) {
      const index = (round + turn) % cases.length;
      const benchCase = cases[index]!;
      benchCase.setUp?.();
      const start = performance.now();
      await benchCase.run();
      const took = performance.now() - start;
      if (round >= warmUpRounds) times[index]!.push(took);
    }
  }
  return cases.map((benchCase, index) => ({
    name: benchCase.name,
    median: median(times[index]!),
    min: Math.min(...times[index]!),
  }));
}

/** Prints each case's median and min time and its median's ratio to the first case's, which is the yardstick. */
export function printTimes(title: string, results: readonly CaseTimes[]): void {
  const [yardstick] = results;
  if (yardstick === undefined) return;
  const width = Math.max(...results.map((result) => result.name.length));
  const lines = results.map(
    (result) =>
      `  ${result.name.padEnd(width)}  median ${result.median.toFixed(2).padStart(8)} ms` +
      `  min ${result.min.toFixed(2).padStart(8)} ms  ×${(result.median / yardstick.median).toFixed(2)}`,
  );
  process.stdout.write(`\n${title}\n${lines.join("\n")}\n`);
}
