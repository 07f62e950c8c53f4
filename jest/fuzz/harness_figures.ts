// The figures of a malformed-answer run, shared by the jest side and the
// script that adds the shards up (so nothing here loads the app).

export const DEFAULT_SEED = 20261221;

export interface Figures {
  cases: number;
  answers: number;
  /** Malformed answers by kind. */
  kinds: Record<string, number>;
  /** Malformed answers by server function. */
  operations: Record<string, number>;
  /** Cases by the route they started on, and every route reached. */
  started: Record<string, number>;
  reached: Record<string, number>;
  mutatedArguments: number;
  taps: number;
  failures: string[];
  /** Set once a fault escaped: later cases would run on a broken renderer. */
  stopped: boolean;
}

export function emptyFigures(): Figures {
  return {
    cases: 0,
    answers: 0,
    kinds: {},
    operations: {},
    started: {},
    reached: {},
    mutatedArguments: 0,
    taps: 0,
    failures: [],
    stopped: false,
  };
}

export function printFigures(title: string, figures: Figures, millis: number): string {
  const sorted = (table: Record<string, number>) =>
    Object.entries(table)
      .sort((a, b) => b[1] - a[1])
      .map(([key, value]) => `${key} ${value}`)
      .join(', ');
  return [
    `${title}: ${figures.answers} malformed answers in ${figures.cases} cases, ${(millis / 1000).toFixed(1)} s`,
    `  routes started: ${Object.keys(figures.started).length}, routes reached: ${Object.keys(figures.reached).length}, server functions answered: ${Object.keys(figures.operations).length}`,
    `  by kind: ${sorted(figures.kinds)}`,
    `  by server function: ${sorted(figures.operations)}`,
    `  malformed screen arguments: ${figures.mutatedArguments}, taps: ${figures.taps}`,
    `  broken rules: ${figures.failures.length}`,
    ...figures.failures.slice(0, 30).map((line) => `    ${line}`),
  ].join('\n');
}
