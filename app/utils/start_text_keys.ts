/**
 * The translation keys the first screen can show before the full translation file has arrived: the welcome page,
 * the consent dialogs with their document links, the buttons of the app's dialogs and the error view. The script
 * carries these texts of the start languages (scripts/start_texts_plugin.ts); the full files load beside the first
 * screen. A key the first screen shows that is missing here would show as the key itself until the file arrives,
 * so start_text_keys.test.ts reads the first screen's sources for their keys.
 */
export const START_TEXT_KEYS: readonly string[] = [
  'app_name',
  'skip',
  'start_ad_label',
  'enter_protocol_dialog_title',
  'enter_protocol_dialog_content',
  'enter_protocol_dialog_foot',
  'enter_protocol_dialog_ok',
  'no_agree',
  'enter_protocol_cancel_dialog_title',
  'enter_protocol_cancel_dialog_content',
  'system_btn_next',
  'login_one_quilloagreement_title',
  'privacy_policy',
  'qnappprotocoltypeserviceagreement',
  'qnappprotocoltypeprivaty',
  'system_alert_ok',
  'system_alert_cancel',
  'system_loading_tip',
  'system_pageerror_tip',
  'system_pageerror_back_btn',
];
