/*
 * Runs the app under its own root state and lets a script open single pages by name above the
 * first one. `BenchAppState` wraps each page it builds in a probe that stores the root navigator,
 * and `benchOpen` pushes its routes on that navigator. The flavor is set before `runApp`, and
 * `benchReady` turns true after it.
 */
import '@bridges/web_natives';
import { runApp } from '@toolkit/app';
import { MaterialPageRoute, type NavigatorState, type RouteSettings } from '@toolkit/navigator';
import { PackageInfo } from '@toolkit/platform';
import { statefulWidget, useBuildContext } from '@toolkit/widgets';
import type { ReactElement, ReactNode } from 'react';
import { AppConfig } from '../../app/app_config';
import { installAppPorts } from '../../app/app_ports';
import { installDebugHooks } from '../../app/debug_hooks';
import { _MyAppState } from '../../app/main';
import { DeviceListPage } from '../../app/pages/device/device_list_page';
import { OtaListPage } from '../../app/pages/ota/ota_list_page';

PackageInfo.configure({
  appName: 'Tarvex Club',
  packageName: 'com.morlanx.tarvexclub',
  version: '1.0.0',
  buildNumber: '1',
});
installDebugHooks();

type BenchWindow = { benchOpen?: (name: string) => void; benchReady?: boolean };
let root: NavigatorState | undefined;

const PAGES: Record<string, () => ReactElement> = {
  DeviceListPage: () => <DeviceListPage isPushed={true} />,
  OtaListPage: () => <OtaListPage />,
};

// Throws for a name missing from `PAGES`, and also while no page has rendered, since `root` is
// still undefined then.
(window as BenchWindow).benchOpen = (name) => {
  const page = PAGES[name];
  if (!root || !page) throw new Error(`cannot open ${name}`);
  void root.push(new MaterialPageRoute({ builder: page, maintainState: true, fullscreenDialog: false }));
};

/** Keeps the root navigator, which outlives the first page it is found under. */
function RootProbe({ children }: { children: ReactNode }): ReactNode {
  // Set again at each render of a wrapped page, so the latest render decides which navigator is
  // used.
  root = useBuildContext().rootNavigator;
  return children;
}

class BenchAppState extends _MyAppState {
  override pageFor(settings: RouteSettings): ReactElement {
    return <RootProbe>{super.pageFor(settings)}</RootProbe>;
  }
}

const BenchApp = statefulWidget(BenchAppState, 'BenchApp');

void AppConfig._getInstance()
  .setFlavor()
  .then(() => {
    void installAppPorts();
    runApp(<BenchApp />);
    // Tells that `runApp` has returned. The navigator itself is known only once the probe has
    // rendered.
    (window as BenchWindow).benchReady = true;
  });
