// Web addresses of pictures for the gallery's demo records: the app's own drawings, served by the gallery's host
// (the same host the app talks to in the bench), so they load as network pictures do.

export function demoPicture(name: string): string {
  return `${window.location.origin}/res/images/${name}.png`;
}
