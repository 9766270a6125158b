/** Amber text that keeps 4.5:1 on the accent's pale fills. */
export const READABLE_AMBER = 'color_0xff9c6700';
