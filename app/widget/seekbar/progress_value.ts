import { realToString } from '../../utils/num_util';

/** What a seek bar reports: the position as a fraction of the track and the value it stands for. */
export class ProgressValue {
  constructor(
    readonly progress: number,
    readonly value: number,
  ) {}

  toString(): string {
    return `ProgressValue{progress: ${realToString(this.progress)}, value: ${realToString(this.value)}}`;
  }
}
