/**
 * Shared by the calling side and the browser's handler registration.
 */
export const photoHandlerChannelName = 'photo_handler';
