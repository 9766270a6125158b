// The widget gallery: a development page (served by `npm run dev` and the end-to-end bench, never built into the
// app) that shows the app's widgets in their states on the app's own root, with its skin, texts and navigator.
import '@bridges/web_natives';
import { runApp } from '@toolkit/app';
import { PackageInfo } from '@toolkit/platform';
import { statefulWidget } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import { AppConfig } from '../app/app_config';
import { installAppPorts } from '../app/app_ports';
import { _MyAppState } from '../app/main';
import { SettingManager } from '../app/manager/setting_manager';
import { LanguageType } from '../app/utils/application';
import { GalleryPage } from './gallery_page';

PackageInfo.configure({
  appName: 'Tarvex Club',
  packageName: 'com.morlanx.tarvexclub',
  version: '1.0.0',
  buildNumber: '1',
});

class GalleryAppState extends _MyAppState {
  override pageFor(): ReactElement {
    return <GalleryPage />;
  }
}

const GalleryApp = statefulWidget(GalleryAppState, 'GalleryApp');

/** `?lang=en` (a language type name: zhCN, zhHK, en, it, de, es) shows the gallery in that language. */
async function start(): Promise<void> {
  const name = new URLSearchParams(window.location.search).get('lang');
  const type = name === null ? undefined : (LanguageType as Record<string, number>)[name];
  // The root applies the stored language setting once it has loaded, so the choice goes there.
  if (type !== undefined) {
    await new SettingManager().saveLanguageType(type);
  }
  await AppConfig._getInstance().setFlavor();
  await installAppPorts();
  runApp(<GalleryApp />);
}

void start();
