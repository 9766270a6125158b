import { RequestForm } from '../network/form_data_ext';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';

/** Base of every service: the stored token, and the form every request starts from. */
export class Manager {
  getToken(): Promise<string> {
    return SharedPreferencesUtil.getToken();
  }

  /** A new form whose one field is "access_token" (the empty text when nobody is signed in). */
  async createTokenBuilder(): Promise<RequestForm> {
    const form = new RequestForm();
    form.fields.push(['access_token', await this.getToken()]);
    return form;
  }
}
