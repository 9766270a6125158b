// Loading this module makes the browser play the WeChat and Weibo apps for sign-in.
import { installSocialPluginWeb } from './social_plugin_web';

export { askInSheet, type SheetChoice } from './sign_in_sheet';
export { handleSocialPlugin, installSocialPluginWeb } from './social_plugin_web';

installSocialPluginWeb();
