// Prints the figures of the browser benchmarks: each case's median time, each ratio with its spread, and the goals
// last, one line each.
import type { GoalFigure } from './page_kit';

const ms = (v: number): string => (v >= 10 ? v.toFixed(1) : v >= 1 ? v.toFixed(2) : v.toFixed(3));
const x = (v: number): string => `${v.toFixed(2)}x`;

export function printFigure(figure: GoalFigure): void {
  const { result } = figure;
  console.log(`\n${figure.goal}, ${figure.input} (${result.rounds} rounds interleaved, times per run):`);
  for (const c of result.cases) {
    const runs = `${c.repeat} run${c.repeat === 1 ? '' : 's'} a sample`;
    console.log(
      `  ${c.name.padEnd(44)} median ${ms(c.median)} ms  (${ms(c.min)}–${ms(c.max)})  ${runs}, checksum ${c.checksum}`,
    );
  }
  for (const r of result.ratios) {
    console.log(`  ${`${r.subject} / ${r.anchor}`.padEnd(44)} ${x(r.median)}  (${x(r.min)}–${x(r.max)})`);
  }
}

/** The goal line: the first subject's ratio against the limit. */
export function goalLine(figure: GoalFigure): string {
  const ratio = figure.result.ratios[0];
  if (!ratio) return `${figure.goal}: no figure`;
  if (figure.limit === undefined)
    return `${figure.goal}: ${x(ratio.median)} (${x(ratio.min)}–${x(ratio.max)}), reported`;
  const met = ratio.median <= figure.limit ? 'met' : 'NOT met';
  return `${figure.goal}: ${x(ratio.median)} (${x(ratio.min)}–${x(ratio.max)}), goal at most ${figure.limit}x: ${met}`;
}
