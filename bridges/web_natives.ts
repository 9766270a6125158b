// The browser implementations of the native halves; a phone build loads none of these.
import './native_tool/web';
import './device_handler/web';
import './native_map/web';
import './photo_handler/web';
