/*
 * Shows one pet's medical records in a list that can be pulled and pushed, and opens the detail
 * page or the photo viewer from it. Loading runs through the store: an init, refresh or load-more
 * action goes in, and _buildBody turns the resulting state into progress, an empty view or cards.
 * LoadingDoneEvent comes back through onHandleReducerEvent and ends the gesture animation. The
 * detail page reports back through its pop result, and only true makes the list reload.
 */
import { MaterialPageRoute, Navigator } from '@toolkit/navigator';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Dimens } from '../../../generated/dimins';
import type { MediaModel } from '../../../manager/bean/media_model';
import type { MedicalRecord } from '../../../manager/bean/medical_record';
import type { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { MedicalRecordManager } from '../../../manager/medical_record_manager';
import { LoadingDoneEvent } from '../../../redux/simple_event';
import { createSimpleListStore, type SimpleListState } from '../../../redux/simple_list_redux';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from '../../../redux/simple_request_epic';
import type { ReducerEvent, Store } from '../../../store/store';
import { AppBarUtil } from '../../../utils/app_bar_util';
import { labelled } from '../../../utils/label_text';
import { NormalWidget } from '../../../utils/normal_widget';
import { Translations } from '../../../utils/translations';
import { DashButtonListHeader } from '../../../widget/dash_button_list_header';
import { InkWell } from '../../../widget/ink_well';
import { MediaPicture } from '../../../widget/media_picture';
import {
  LoadingController,
  PullAndPush,
  TriggerPullController,
} from '../../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../../widget/skin/skin';
import { BlogPictureViewerPage } from '../../blog/blog_picture_viewer_page';
import { ReducerPageState } from '../../redux_page_state';
import { CardList, CarePage, CentredProgress } from '../care_widgets';
import { MedicalRecordDetailPage } from './medical_record_detail_page';

export interface MedicalRecordListPageProps {
  /**
   * May be null: the request then goes out with id 0, and a row has only the record's own pet to
   * take its name and icon from.
   */
  pet: PetDetailsModel | null;
}

type RecordList = SimpleListState<MedicalRecord>;

/**
 * A key for Skin, not a CSS colour, so each use goes through Skin.color or Skin.colorWidthOpacity.
 */
const TEXT = 'color_0xff472f1e';

/** A pet's medical records, newest first, a page at a time. */
class _MedicalRecordListState extends ReducerPageState<MedicalRecordListPageProps, RecordList> {
  /**
   * One instance for the life of the state: build hands it to PullAndPush and onHandleReducerEvent
   * calls loadingDone on it. A controller made inside build would not be the one the event handler
   * knows.
   */
  readonly _loadingController = new LoadingController();
  readonly _triggerPullController = new TriggerPullController();

  createStore(): Store<RecordList> {
    // Read once, when the store is made. The fetch below keeps this id in its closure, so every
    // page it asks for belongs to the same pet; the page number is supplied by the store.
    const pid = this.widget.pet?.pid ?? 0;
    return createSimpleListStore<MedicalRecord>((page) => new MedicalRecordManager().getList(pid, page));
  }

  override initState(): void {
    // The base class goes first because this.store belongs to it. With no store yet, the `?.` on
    // the next line would drop the first load without any error.
    super.initState();
    this.store?.dispatch(new SimpleInitAction());
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Every reload and next page ends with it, so the pull and push animations stop whatever the outcome.
    if (event instanceof LoadingDoneEvent) this._loadingController.loadingDone();
  }

  /**
   * An arrow field, so `this` stays bound when PullAndPush calls it as a plain function. A pull
   * (true) asks for a refresh, a push (false) for the next page.
   */
  private readonly loadData = (isPull: boolean): void => {
    this.store?.dispatch(isPull ? new SimpleRefreshAction() : new SimpleLoadMoreAction());
  };

  /**
   * Opens the detail page for a record, or with null to add one, and waits until that page is
   * popped. It passes on the page's pet even where the record carries a pet of its own.
   */
  async _jumpDetailPage(record: MedicalRecord | null): Promise<void> {
    const pet = this.widget.pet;
    const saved = await Navigator.of(this.context).push<boolean>(
      new MaterialPageRoute({ builder: () => <MedicalRecordDetailPage record={record} pet={pet} /> }),
    );
    // Compared with true itself, because a page that is left without a result gives no boolean.
    // Anything but true leaves the list as it stands and costs no request.
    if (saved === true) this.store?.dispatch(new SimpleRefreshAction());
  }

  /**
   * The index counts within the given array, so callers must pass the same filtered array they
   * drew the thumbnails from.
   */
  private _openPhotos(images: MediaModel[], index: number): void {
    void Navigator.of(this.context).push(
      new MaterialPageRoute({
        builder: () => <BlogPictureViewerPage images={images} index={index} hideDownload={false} />,
      }),
    );
  }

  private _buildItemImages(t: Translations, record: MedicalRecord): ReactNode {
    // Null entries go before anything is counted. For [a, null, b] the strip shows two pictures,
    // labelled 1 of 2 and 2 of 2, and a tap on b opens the viewer with [a, b] at index 1.
    const images = (record.images ?? []).filter((m): m is MediaModel => m !== null);
    // Returning null here also leaves out the list's top margin, so a record without pictures ends
    // right after its text.
    if (images.length === 0) return null;
    const size = Dimens.DP157;
    return (
      <ul
        style={{
          margin: `${Dimens.DP20}px 0 0`,
          padding: 0,
          display: 'flex',
          gap: Dimens.DP20,
          overflowX: 'auto',
          touchAction: 'pan-x',
          scrollbarWidth: 'none',
        }}
      >
        {images.map((media, i) => (
          <li key={`${media.url ?? ''}-${String(i)}`} style={{ listStyle: 'none', flex: 'none' }}>
            <InkWell
              label={sprintf(t.text('picture_position_label'), i + 1, images.length)}
              onTap={() => this._openPhotos(images, i)}
              style={{ width: size, height: size, overflow: 'hidden' }}
            >
              <MediaPicture media={media} width={size} height={size} />
            </InkWell>
          </li>
        ))}
      </ul>
    );
  }

  /**
   * Builds a card in two layers. The InkWell fills the card, and the content lies over it with
   * pointer events off, so a tap on the text falls through to the InkWell. Only the photo strip
   * turns pointer events on again, which lets a photo open the viewer instead of the record. The
   * photo buttons are thus siblings of the card's button, not nested in it.
   */
  private _buildItem(context: BuildContext, record: MedicalRecord): ReactNode {
    const t = Translations.of(context);
    // The record's own pet wins; the page's pet only fills in when the record has none.
    const pet = record.pet ?? this.widget.pet;
    // Only type 0 gets the dog. A missing pet gives undefined, which also differs from 0, so it
    // gets the cat.
    const placeholder = pet?.type !== 0 ? 'res/images/head_cat.png' : 'res/images/head_dog.png';
    return (
      <li
        key={record.id}
        style={{ listStyle: 'none', position: 'relative', background: Skin.color('color_0xffffffff') }}
      >
        <InkWell
          label={`${pet?.name ?? ''}, ${record.dateTime}`}
          onTap={() => void this._jumpDetailPage(record)}
          highlightColor={Skin.colorWidthOpacity('color_0xffe9e9e9', 0.6)}
          style={{ position: 'absolute', inset: 0, borderRadius: 0 }}
        />
        <div style={{ position: 'relative', padding: Dimens.DP30, pointerEvents: 'none' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP15 }}>
            {NormalWidget.buildHeadIcon(pet?.icon ?? '', Dimens.DP40, Dimens.DP40, { placeholderIcon: placeholder })}
            <span style={{ flex: 1, color: Skin.color(TEXT), fontSize: Dimens.DP28 }}>{pet?.name ?? ''}</span>
            <span style={{ color: Skin.colorWidthOpacity(TEXT, 0.7), fontSize: Dimens.DP24 }}>{record.dateTime}</span>
          </div>
          <p
            style={{
              margin: `${Dimens.DP20}px 0 0`,
              color: Skin.color(TEXT),
              fontSize: Dimens.DP26,
              wordBreak: 'break-word',
              whiteSpace: 'pre-wrap',
            }}
          >
            {labelled(t, t.text('treatment_record'), record.content ?? '')}
          </p>
          <div style={{ pointerEvents: 'auto' }}>{this._buildItemImages(t, record)}</div>
        </div>
      </li>
    );
  }

  /**
   * Picks one of three bodies, and the order matters: loading is tested first, so a list that is
   * empty only because its load is still running shows progress and not the empty view.
   */
  private _buildBody(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const state = (this.store as Store<RecordList>).state;
    if (state.isLoading) {
      const { size, devicePixelRatio } = context.mediaQuery;
      return <CentredProgress label={t.text('list_refreshing_tip')} height={size.height * devicePixelRatio} />;
    }
    // Both conditions are needed. An empty list that was never loaded does not count as "no
    // records"; it falls through to the header with no cards beneath it.
    if (state.isLoaded && state.list.length === 0) {
      return (
        <div style={{ paddingTop: Dimens.DP340 }}>
          {NormalWidget.buildEmptyView(context, {
            btnTitle: t.text('add_medical_record'),
            // Null makes the detail page start without a record, the same call as the header above
            // a filled list makes.
            onClickCallback: () => void this._jumpDetailPage(null),
            expanded: false,
          })}
        </div>
      );
    }
    return (
      <>
        <DashButtonListHeader title={t.text('add_medical_record')} onTap={() => void this._jumpDetailPage(null)} />
        <CardList label={t.text('medical_record')}>
          {state.list.map((record) => this._buildItem(context, record))}
        </CardList>
      </>
    );
  }

  /**
   * Keeps PullAndPush around whichever body is chosen, so the gesture widget and its controllers
   * stay in place while the content changes from progress to cards. The page body hides its own
   * overflow, so that it does not scroll in competition with the list inside.
   */
  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    return (
      <CarePage
        label={t.text('medical_record')}
        bar={AppBarUtil.makeAppBar(context, t.text('medical_record'))}
        background="color_0xfff5f5f5"
        bodyStyle={{ overflowY: 'hidden' }}
      >
        <PullAndPush
          loadData={this.loadData}
          loadingController={this._loadingController}
          triggerPullController={this._triggerPullController}
        >
          {this._buildBody(context)}
        </PullAndPush>
      </CarePage>
    );
  }
}

export const MedicalRecordListPage = statefulWidget(_MedicalRecordListState, 'MedicalRecordListPage');
