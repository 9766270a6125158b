import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { API_HOSTS, EnvironmentUtil } from '../../utils/environment_util';
import { parseJson } from '../../utils/json';
import { DefaultClickListener, type DefaultLoadingListener } from './loading_listener';
import { buildShareCard } from './share_card_builder';

export interface DynamicShareCardWidgetProps {
  /** The back end's description of the card. */
  json: string;
  /** The share page's own listener, asked before sharing. */
  loadingListener: DefaultLoadingListener;
}

/** The hosts of the back end: the one the app talks to and the maker's API hosts. */
export async function shareCardPictureHosts(): Promise<Set<string>> {
  const hosts = new Set<string>(Object.values(API_HOSTS));
  hosts.add(new URL(await EnvironmentUtil.getBaseUrl()).host.toLowerCase());
  return hosts;
}

/** The activity share card laid out by the back end. A description that is no JSON shows nothing. */
export class _DynamicShareCardWidgetState extends State<DynamicShareCardWidgetProps> {
  private hosts: ReadonlySet<string> | null = null;

  override initState(): void {
    shareCardPictureHosts().then(
      (hosts) => {
        if (this.mounted) this.setState(() => (this.hosts = hosts));
      },
      (error: unknown) => console.log(`share card hosts: ${String(error)}`),
    );
  }

  override build(_context: BuildContext): ReactNode {
    let description: ReturnType<typeof parseJson>;
    try {
      description = parseJson(this.widget.json);
    } catch (error) {
      console.log(`share card: the description is no JSON: ${String(error)}`);
      return null;
    }
    return (
      <div data-share-card="">
        {buildShareCard(description, {
          loadingListener: this.widget.loadingListener,
          clickListener: new DefaultClickListener(),
          pictureHosts: this.hosts,
        })}
      </div>
    );
  }
}

export const DynamicShareCardWidget = statefulWidget(_DynamicShareCardWidgetState, 'DynamicShareCardWidget');
