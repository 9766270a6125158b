import { createElement, type ReactElement } from 'react';
// Every page state can jump to these two, but the base page state cannot import their modules (they are page
// states themselves, so the import would be circular): it takes the lazily loaded components the router uses.
import { LoginPage, MainPage } from './routed_pages';

/** The two pages every page state can jump to. */
export const JumpTargets = {
  mainPage(index: number): ReactElement {
    return createElement(MainPage, { index });
  },

  loginPage(isDropAccount: boolean): ReactElement {
    return createElement(LoginPage, { isDropAccount });
  },
};
