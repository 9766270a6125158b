/**
 * Screen-size adaptation against a design drawing: `ScreenUtil.init(context, { designWidth: 750 })` once the
 * root has a media query, then `ScreenUtil.getInstance().setWidth(px)` anywhere.
 *
 * Trap: `init` captures the media query of that moment; call it again after the window changes size.
 */
export { ScreenUtil, type ScreenUtilOptions } from './screen_util';
