/** A production build (what phones run), as opposed to development, tests and the bridge bench. */
export function isReleaseBuild(): boolean {
  return import.meta.env?.PROD === true;
}
