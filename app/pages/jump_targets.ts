import type { ReactElement } from 'react';

type MainPageFactory = (index: number) => ReactElement;
type LoginPageFactory = (isDropAccount: boolean) => ReactElement;

let mainPageFactory: MainPageFactory | undefined;
let loginPageFactory: LoginPageFactory | undefined;

/**
 * The two pages every page state can jump to. The base page state cannot import them (they are page states
 * themselves, so the import would be circular), so each registers its factory here when its module loads; the
 * router imports both, so in the app they are always there.
 */
export const JumpTargets = {
  setMainPage(factory: MainPageFactory): void {
    mainPageFactory = factory;
  },

  setLoginPage(factory: LoginPageFactory): void {
    loginPageFactory = factory;
  },

  mainPage(index: number): ReactElement {
    if (mainPageFactory === undefined) throw new Error('the main page module has not been loaded');
    return mainPageFactory(index);
  },

  loginPage(isDropAccount: boolean): ReactElement {
    if (loginPageFactory === undefined) throw new Error('the login page module has not been loaded');
    return loginPageFactory(isDropAccount);
  },
};
