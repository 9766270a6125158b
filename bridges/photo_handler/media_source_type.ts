/** The kind of media wanted from the camera or album. */
export enum MediaSourceType {
  All = 0,
  Video = 1,
  Photo = 2,
}

/** It crosses the channel as its name text, not its index: "MediaSourceType.Video". */
export function mediaSourceTypeName(type: MediaSourceType): string {
  return `MediaSourceType.${MediaSourceType[type]}`;
}

export function mediaSourceTypeFromName(name: unknown): MediaSourceType | undefined {
  if (typeof name !== 'string' || !name.startsWith('MediaSourceType.')) return undefined;
  const key = name.slice('MediaSourceType.'.length);
  return key === 'All' || key === 'Video' || key === 'Photo' ? MediaSourceType[key] : undefined;
}
