/** An entry of the A–Z index list: the list groups and sorts entries by their tag and marks each group's first. */
export abstract class ISuspensionBean {
  /** Set by the index list on the first entry of each run of equal tags. */
  isShowSuspension?: boolean;

  abstract getSuspensionTag(): string;
}
