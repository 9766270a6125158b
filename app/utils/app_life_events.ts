// The root fires these on the event bus; widgets and pages far below it listen, so they live down here.

/** The app came to the foreground. */
export class AppResumeEvent {}
/** The app went to the background. */
export class AppPauseEvent {}
