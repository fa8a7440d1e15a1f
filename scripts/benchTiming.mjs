// Timing for the bench scripts: each run repeats a call often enough to measure, and the median
// of the runs is what they print, so one slow run (a collection, a context switch) does not count.

/** How many runs the command line asks for (its first argument), 15 unless given. */
export const runsFromArgs = () => Math.max(1, Number(process.argv[2]) || 15);

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median over `runs` of the mean time of one call of `work`, in ms, after a warm-up. */
export function timePerCall(work, calls, runs) {
  for (let i = 0; i < calls; i += 1) work(); // warm-up
  const samples = [];
  for (let r = 0; r < runs; r += 1) {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) work();
    samples.push((performance.now() - start) / calls);
  }
  return median(samples);
}
