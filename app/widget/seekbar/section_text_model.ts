/** A text shown at a section mark of a seek bar; the bar itself never draws one. */
export class SectionTextModel {
  constructor(
    readonly position: number,
    readonly text: string,
    /** The mark's place on the track, a fraction 0..1. */
    readonly progress: number,
  ) {}
}
