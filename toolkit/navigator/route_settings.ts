/** What a route was asked for: its name ("/", "/activity/track?pid=12") and free arguments. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}
