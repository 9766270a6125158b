/** A scale that depends on the view and the picture: fitted inside, or covering. */
export class PhotoViewComputedScale {
  private constructor(
    readonly name: string,
    readonly multiplier: number,
  ) {}

  static readonly contained = new PhotoViewComputedScale('contained', 1.0);
  static readonly covered = new PhotoViewComputedScale('covered', 1.0);

  equals(other: PhotoViewComputedScale): boolean {
    return other.name === this.name;
  }

  get hashCode(): string {
    return this.name;
  }

  toString(): string {
    return `Enum.${this.name}`;
  }
}
