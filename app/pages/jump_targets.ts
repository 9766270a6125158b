import { lazyWidget } from '@toolkit/widgets';
import { createElement, type ReactElement } from 'react';

/**
 * The main and login pages, loaded when first built. Every page state can jump to them, but the base page state
 * cannot import them (they are page states themselves, so the import would be circular); the router uses these
 * same components, so a route's page type is one and the same wherever the page was opened from.
 */
export const MainPage = lazyWidget(() => import('./entrance/main_page'), 'MainPage');
export const LoginPage = lazyWidget(() => import('./account/login_page'), 'LoginPage');
/**
 * The web page, loaded when first built: the welcome page and the agreements open it, and its commands bring the
 * media preview (video player, photo view), which the first screen never shows.
 */
export const WebPage = lazyWidget(() => import('./other/web_page'), 'WebPage');

/** The two pages every page state can jump to. */
export const JumpTargets = {
  mainPage(index: number): ReactElement {
    return createElement(MainPage, { index });
  },

  loginPage(isDropAccount: boolean): ReactElement {
    return createElement(LoginPage, { isDropAccount });
  },
};
