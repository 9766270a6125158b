import type { PoiItem } from '@bridges/native_map';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import {
  GetCityAction,
  KeywordChangeAction,
  LoadMoreAction,
  LoadMoreDoneEvent,
  type PoiSearchState,
} from '../../redux/fence/me_poi_search_redux';
import { buildStore } from '../../redux/fence/me_poi_search_store';
import type { ReducerEvent, Store } from '../../store/store';
import { InkWell } from '../../widget/ink_well';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { ReducerPageState } from '../redux_page_state';

const TEXT = 'color_0xff472f1e';

/** How the owner of a search field reaches the container below it; calls before the container attaches are lost. */
export class SearchTextController {
  state: PoiSearchContainerState | undefined;

  onChange(text: string): void {
    this.state?.onChange(text);
  }
}

export interface PoiSearchContainerProps {
  controller: SearchTextController;
  onItemTap: (place: PoiItem) => void;
}

/**
 * The places of a keyword, 20 at a time, searched in the city of the last fix; each keystroke searches afresh and
 * only the latest keyword's answer is shown. The fence editor's search page and the loss-place picker use it.
 */
export class PoiSearchContainerState extends ReducerPageState<PoiSearchContainerProps, PoiSearchState> {
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();

  createStore(): Store<PoiSearchState> {
    return buildStore();
  }

  override initState(): void {
    super.initState();
    this.widget.controller.state = this;
    this.store?.dispatch(new GetCityAction());
  }

  override dispose(): void {
    if (this.widget.controller.state === this) this.widget.controller.state = undefined;
    super.dispose();
  }

  onChange(text: string): void {
    this.store?.dispatch(new KeywordChangeAction(text));
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    if (event instanceof LoadMoreDoneEvent) this.loadingController.loadingDone();
  }

  override build(_context: BuildContext): ReactNode {
    const items = (this.store as Store<PoiSearchState>).state.items;
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <PullAndPush
          loadData={(isPull) => {
            if (!isPull) this.store?.dispatch(new LoadMoreAction());
          }}
          isPullEnable={false}
          isPushEnable={true}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
        >
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {items.map((place, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a place's id is not unique across pages of answers
              <li key={i} style={{ borderBottom: `${Dimens.DP1}px solid ${Skin.color('color_0xffe9e9e9')}` }}>
                <InkWell
                  onTap={() => this.widget.onItemTap(place)}
                  style={{
                    width: '100%',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    padding: `${Dimens.DP20}px ${Dimens.DP30}px`,
                    boxSizing: 'border-box',
                    textAlign: 'left',
                  }}
                >
                  <span style={{ fontSize: Dimens.DP30, color: Skin.color(TEXT) }}>{place.title ?? ''}</span>
                  <span
                    style={{ fontSize: Dimens.DP26, color: Skin.colorWidthOpacity(TEXT, 0.7), marginTop: Dimens.DP8 }}
                  >
                    {place.address ?? ''}
                  </span>
                </InkWell>
              </li>
            ))}
            {/* The empty row after the last place, so the last one is not hidden by the load-more footer. */}
            {items.length > 0 ? <li aria-hidden="true" style={{ height: Dimens.DP100 }} /> : null}
          </ul>
        </PullAndPush>
      </div>
    );
  }
}

export const PoiSearchContainer = statefulWidget(PoiSearchContainerState, 'PoiSearchContainer');
