/**
 * The code of the translation file in use ("zh-CN", "en", "zh"): what the API client sends as "Accept-Language"
 * and what records choose their language by. A module of its own, so that records and the client read it without
 * the translations, which bring the application object, the router and every page with them.
 */
export class LanguageCode {
  static current = '';
}
