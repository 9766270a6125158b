import { Timer, yieldToEventLoop } from '@toolkit/async';
import { Navigator, PageRouteBuilder, type RouteSettings } from '@toolkit/navigator';
import { type BuildContext, MediaQuery, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { dismissLaunchScreen, markFirstScreenUsable } from '../utils/launch_screen';
import { CounterRoutePredictor } from '../utils/navigator_util';
import { rememberRootContext } from '../utils/root_context';
import { onPageRoute, type PageBuilder } from '../utils/router';
import { WelcomePage } from './entrance/welcome_page';

export interface FirstPageProps {
  settings: RouteSettings;
}

const POLL_MS = 50;
/** The counter value at which the page is replaced even with no width: the 21st tick. */
const LAST_TICK = 20;

/**
 * Every route name lands here first. The page waits until the screen has a width (the web view may report 0 at
 * start), then replaces itself with the page the router resolves for the name.
 */
export class FirstPageState extends State<FirstPageProps> {
  private once = false;
  private timer: Timer | undefined;

  override didChangeDependencies(): void {
    if (this.once) return;
    this.once = true;
    rememberRootContext(this.context);
    const builder = onPageRoute(this.widget.settings).builder;
    const width = this.screenWidth();
    console.log(`---firstPage width:${width}`);
    if (width > 0) {
      void this.replace(builder);
      return;
    }
    let counter = 0;
    this.timer = Timer.periodic(POLL_MS, (timer) => {
      const tickWidth = this.screenWidth();
      console.log(`---firstPage timer  width:${tickWidth}`);
      if (tickWidth > 0 || counter >= LAST_TICK) {
        timer.cancel();
        void this.replace(builder);
      }
      counter += 1;
    });
  }

  private screenWidth(): number {
    return MediaQuery.of(this.context).size.width;
  }

  private async replace(builder: PageBuilder): Promise<void> {
    await yieldToEventLoop();
    const route = new PageRouteBuilder<unknown>({
      settings: this.widget.settings,
      pageBuilder: (context: BuildContext) => builder(context),
    });
    const predictor = new CounterRoutePredictor(1);
    void Navigator.of(this.context).pushAndRemoveUntil(route, (r) => predictor.handle(r));
    // A start on another page (a link) has that page for its first screen: the launch screen, which shows the
    // welcome page's logo, goes, and what waits for a usable first screen (the native halves, the whole translation
    // file) need not wait for a consent dialog that does not come.
    if (builder(this.context).type !== WelcomePage) {
      dismissLaunchScreen();
      markFirstScreenUsable();
    }
  }

  override dispose(): void {
    this.timer?.cancel();
  }

  override build(): ReactNode {
    return <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }} />;
  }
}

export const FirstPage = statefulWidget(FirstPageState, 'FirstPage');
