// Prints the figures of the browser benchmarks: each case's median time, each ratio with its spread, and the goals
// last, one line each.
import { loadText } from './machine_load';
import type { GoalFigure } from './page_kit';

const ms = (v: number): string => (v >= 10 ? v.toFixed(1) : v >= 1 ? v.toFixed(2) : v.toFixed(3));
const x = (v: number): string => `${v.toFixed(2)}x`;

export function printFigure(figure: GoalFigure): void {
  const { result } = figure;
  const load = figure.load ? `, ${loadText(figure.load)}` : '';
  console.log(`\n${figure.goal}, ${figure.input} (${result.rounds} rounds interleaved${load}, times per run):`);
  if (figure.measures) console.log(`  measures: ${figure.measures}`);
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

/** The goal line: the first subject's ratio against the limit, with its spread and the machine's load. */
export function goalLine(figure: GoalFigure): string {
  const ratio = figure.result.ratios[0];
  if (!ratio) return `${figure.goal}: no figure`;
  const load = figure.load ? `; ${loadText(figure.load)}` : '';
  const value = `${x(ratio.median)} (${x(ratio.min)}–${x(ratio.max)})`;
  if (figure.limit === undefined) return `${figure.goal}: ${value}, reported${load}`;
  const met = ratio.median <= figure.limit ? 'met' : 'NOT met';
  return `${figure.goal}: ${value}, goal at most ${figure.limit}x: ${met}${load}`;
}
