/** Benchmarks print straight to the terminal: Jest would wrap console output in stack traces. */
export function print(title: string, rows: [string, string][]): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`);
  process.stdout.write(`\n${title}\n${lines.join('\n')}\n`);
}

/** Runs `work` `count` times and gives the mean time of one run in milliseconds. */
export async function timeEach(
  count: number,
  work: (i: number) => Promise<unknown>,
): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await work(i);
  return (performance.now() - started) / count;
}

export const ms = (value: number) => `${value.toFixed(3)} ms`;
export const ratio = (value: number) => `${value.toFixed(2)}×`;
