import { Ticker } from '@toolkit/animation';
import { FrictionSimulation } from '@toolkit/physics';

/**
 * The motion after a release: the offset runs out with the scroll friction from `velocity`, held between 0 and
 * `max`. `onMove` gets each new offset; `onDone` runs once when the motion has run out or reached an edge (at
 * once when there is no motion). The answer stops it early, without `onDone`; undefined when nothing moves.
 */
export function startFling(
  from: number,
  velocity: number,
  max: number,
  onMove: (offset: number) => void,
  onDone: () => void,
): Ticker | undefined {
  const simulation = new FrictionSimulation(FrictionSimulation.scrollDrag, from, velocity);
  const atEdge = (x: number) => x <= 0 || x >= max;
  if (simulation.durationMs === 0 || atEdge(from + Math.sign(velocity))) {
    onDone();
    return undefined;
  }
  const ticker = new Ticker((elapsed) => {
    const x = Math.max(0, Math.min(max, simulation.x(elapsed)));
    onMove(x);
    if (simulation.isDone(elapsed) || atEdge(x)) {
      ticker.stop();
      onDone();
    }
  });
  ticker.start();
  return ticker;
}
