/** Hears how far each network picture of a share card has loaded. */
export interface LoadingListener {
  /** A picture is known and about to load (progress 0). */
  onLoadUrl(url: string): void;
  /** The latest progress of a picture, 0 to 1. */
  onLoading(url: string, progress: number): void;
}

/** Hears the taps of a share card's pictures that carry a click event; one that handles none gets no tap targets. */
export interface ClickListener {
  readonly handlesClicks: boolean;
  onClicked(event: string): void;
}

/** The share page's listener: picture address to progress, kept across rebuilds. */
export class DefaultLoadingListener implements LoadingListener {
  readonly progress = new Map<string, number>();

  onLoadUrl(url: string): void {
    this.progress.set(url, 0.0);
  }

  onLoading(url: string, progress: number): void {
    this.progress.set(url, progress);
  }

  /** True when every known picture has loaded (also when none is known); the share page asks before sharing. */
  get isAllComplete(): boolean {
    console.log(`share card pictures: ${JSON.stringify([...this.progress])}`);
    for (const value of this.progress.values()) if (value < 1.0) return false;
    return true;
  }
}

/** The card's click events are ignored: a share card carries no actions. */
export class DefaultClickListener implements ClickListener {
  readonly handlesClicks = false;

  onClicked(_event: string): void {}
}
