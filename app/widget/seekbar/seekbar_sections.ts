/** The section a progress lies in: its lower and upper boundary, fractions of the track. */
export interface Section {
  lower: number;
  upper: number;
}

/**
 * The section of `count` equal sections that holds `progress`: the first whose boundaries enclose it. Past
 * either end the first or the last section holds it, and the last one ends at exactly 1: summed in double
 * precision, count × (1 / count) falls just short of 1 for some counts (49 is the smallest), which would leave
 * the right end in no section at all.
 */
export function sectionOf(progress: number, count: number): Section {
  const width = 1 / count;
  const upperOf = (i: number) => (i === count - 1 ? 1 : (i + 1) * width);
  for (let i = 0; i < count; i++) {
    if (i * width <= progress && progress <= upperOf(i)) return { lower: i * width, upper: upperOf(i) };
  }
  const last = progress > 0 ? count - 1 : 0;
  return { lower: last * width, upper: upperOf(last) };
}

/** The progress snapped to the nearer boundary of its section; exactly half way goes up. */
export function snapToSection(progress: number, count: number): { progress: number; section: Section } {
  const section = sectionOf(progress, count);
  const width = 1 / count;
  return { progress: progress >= section.lower + width / 2 ? section.upper : section.lower, section };
}
