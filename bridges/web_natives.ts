// The browser implementations of the native halves; a phone build loads none of these.
import './native_tool/web';
import './device_handler/web';
import './native_map/web';
import './photo_handler/web';
import './smart_config/web';
import './wifi_connection/web';
import './social_plugin/web';
import './wechat_handler/web';
import './jsbridge_webview/web';
