/*
 * Shows today's weather for a pet's city: a card with temperatures, three readings in a strip and
 * four star ratings. Mounting, pulling down and the retry button all go through `_refresh`, which
 * dispatches one action to the store; the page then draws from the store's state. A
 * `LoadingDoneEvent` ends the pull animation and, if nothing has been loaded yet, switches the
 * spinner to a retry view. Once loaded, the body shows either the full card with ratings or an
 * empty card, both inside the pull area.
 */
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { WeatherBean } from '../../manager/bean/weather_bean';
import type { WeatherMode } from '../../manager/bean/weather_mode';
import { createWeatherStore, RefreshWeatherAction, type WeatherState } from '../../redux/data/weather_redux';
import { LoadingDoneEvent } from '../../redux/simple_event';
import type { ReducerEvent, Store } from '../../store/store';
import { NormalWidget } from '../../utils/normal_widget';
import { Translations } from '../../utils/translations';
import { CustomAppBarWidget } from '../../widget/custom_app_bar_widget';
import { NameHighlight } from '../../widget/name_highlight';
import { NetworkPicture } from '../../widget/network_picture';
import { LoadingController, PullAndPush, TriggerPullController } from '../../widget/pulltorefresh/pulltorefresh_redux';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { StarRatingBarWidget } from '../../widget/star_rating';
import { CentredProgress } from '../me/care_widgets';
import { ReducerPageState } from '../redux_page_state';

/**
 * The skin key for the text colour, looked up through `Skin.color` at each use while rendering,
 * not once at load.
 */
const TEXT = 'color_0xff472f1e';

export interface WeatherPageProps {
  /**
   * With null the bar still draws, with an empty name and the dog placeholder, but the retry view
   * is never reached.
   */
  pet: PetDetailsModel | null;
  /**
   * Goes into the request only; the bar shows the city held in the store's state, which may
   * differ.
   */
  city: string;
}

/** The day's high and low as "31°/22°"; minus signs stay. */
export function temperatureRange(bean: WeatherBean): string {
  // A missing reading counts as 0, so a high of 31 with no low gives "31°/0°". A real 0 or a
  // negative value passes through unchanged, as `??` replaces only null and undefined.
  return `${bean.tempHigh ?? 0}°/${bean.tempLow ?? 0}°`;
}

/** The rows of ratings: icon, star style and the index they show. */
const RATINGS: readonly {
  /**
   * Also serves as the React key of the row, so no two entries may share an icon.
   */
  icon: string;
  style: number;
  /**
   * Returns undefined when the bean lacks this index; the row is then drawn with no stars and no
   * tip.
   */
  pick: (w: WeatherBean) => WeatherMode | undefined;
  key: string;
}[] = [
  { icon: 'res/images/shuju_icon_shushi.png', style: 0, pick: (w) => w.comfort, key: 'weather_comfort_label' },
  { icon: 'res/images/shuju_icon_wendu.png', style: 2, pick: (w) => w.health, key: 'weather_health_label' },
  { icon: 'res/images/shuju_icon_qihou.png', style: 1, pick: (w) => w.activity, key: 'weather_activity_label' },
  { icon: 'res/images/shuju_icon_zonghe.png', style: 3, pick: (w) => w.sport, key: 'weather_sport_label' },
];

/** The weather card's frame: its background picture with rounded corners, `DP710` by `DP430`. */
function _weatherCard(t: Translations, content: ReactNode): ReactNode {
  // The picture is absolutely positioned, so it would paint over unpositioned content. Whatever is
  // passed as `content` therefore needs `position: 'relative'` to appear above it. The hidden
  // overflow cuts the picture to the rounded corners and also clips content taller than the card.
  return (
    <section
      aria-label={t.text('weather_today_label')}
      style={{
        position: 'relative',
        width: Dimens.DP710,
        height: Dimens.DP430,
        margin: '0 auto',
        borderRadius: 5,
        overflow: 'hidden',
      }}
    >
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        {SkinImage.asset('res/images/data_item_bg.png', { width: Dimens.DP710, height: Dimens.DP430, fit: 'cover' })}
      </span>
      {content}
    </section>
  );
}

/** Today's weather of the pet's city with four star-rated indices; pulling reloads it. */
class _WeatherPageState extends ReducerPageState<WeatherPageProps, WeatherState> {
  /**
   * Shared with `PullAndPush`: the widget is given this controller, and the event handler calls
   * `loadingDone()` on it when a request has ended.
   */
  readonly loadingController = new LoadingController();
  readonly triggerPullController = new TriggerPullController();
  /** The first request ended without a reply: the page offers a retry instead of a spinner with no way on. */
  _firstFailed = false;

  createStore(): Store<WeatherState> {
    return createWeatherStore();
  }

  /**
   * The base class is initialised before the first request, because `_refresh` dispatches through
   * `this.store?.` and would silently do nothing without a store.
   */
  override initState(): void {
    super.initState();
    this._refresh();
  }

  private _refresh(): void {
    // The pet and city are read from the widget at the moment of the call, so a later pull or
    // retry uses the current props, not those of the first request.
    this.store?.dispatch(new RefreshWeatherAction(this.widget.pet, this.widget.city));
  }

  override onHandleReducerEvent(event: ReducerEvent): void {
    // Other events from the store are ignored; only the end of a request matters here.
    if (!(event instanceof LoadingDoneEvent)) return;
    // Called for success and failure alike, before the check below, so a pull does not keep its
    // loading state when there is no new weather.
    this.loadingController.loadingDone();
    // A pet is needed for a request at all; without one the page stays on its spinner.
    if (!this.weather.isLoaded && this.widget.pet) this.setState(() => (this._firstFailed = true));
  }

  /**
   * The cast drops the possibility of a missing store, so reading this before the store exists
   * would throw. Both the event handler and the build methods read through it.
   */
  private get weather(): WeatherState {
    return (this.store as Store<WeatherState>).state;
  }

  private _makeAppBar(): ReactNode {
    const pet = this.widget.pet;
    // A missing icon leaves the picture to its placeholder: the dog's head for type 0 or no type,
    // the cat's head for any other type.
    const icon = pet?.icon ?? '';
    return (
      <CustomAppBarWidget
        // The bar's row stands 26 px below its top; the card starts under the row, not under the bar's top.
        height={Dimens.DP100 + 26}
        actions={[
          <div key="row" style={{ width: Dimens.DP660, display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                width: Dimens.DP72,
                height: Dimens.DP72,
                borderRadius: '50%',
                border: `${Dimens.DP1}px solid #ffffff`,
                background: '#ffffff',
                overflow: 'hidden',
                flex: 'none',
                display: 'flex',
              }}
            >
              <NetworkPicture
                url={icon}
                placeholder={(pet?.type ?? 0) === 0 ? 'res/images/head_dog.png' : 'res/images/head_cat.png'}
                width={Dimens.DP72}
                height={Dimens.DP72}
                round={true}
              />
            </span>
            <h1
              style={{
                margin: `0 0 0 ${Dimens.DP10}px`,
                position: 'relative',
                maxWidth: Dimens.DP340,
                fontSize: Dimens.DP30,
                fontWeight: 400,
                color: Skin.color(TEXT),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <NameHighlight name={pet?.name ?? ''} />
            </h1>
            <span style={{ flex: 1 }} />
            {SkinImage.asset('res/images/top_icon_map.png', { width: Dimens.DP52, height: Dimens.DP52 })}
            <span data-weather-city="" style={{ color: Skin.color(TEXT), fontSize: Dimens.DP30 }}>
              {this.weather.city}
            </span>
          </div>,
        ]}
      />
    );
  }

  private _makeWeatherView(bean: WeatherBean, t: Translations): ReactNode {
    // A missing reading becomes an empty text instead of dropping its part, so the strip keeps
    // three parts and the icons stay in place. The `key` values end up in `data-weather-part`; the
    // React key is the icon path.
    const strip = [
      { icon: 'res/images/shuju_icon_shidu.png', text: bean.sd ?? '', key: 'humidity' },
      { icon: 'res/images/shuju_icon_air.png', text: bean.pm ?? '', key: 'air' },
      { icon: 'res/images/shuju_icon_fengsu.png', text: bean.wind?.tips ?? '', key: 'wind' },
    ];
    // The two rows take `DP300` and `DP130`, together the card's `DP430`. Making either taller
    // pushes the strip past the card's edge, where it is clipped.
    return _weatherCard(
      t,
      <>
        <div
          style={{
            position: 'relative',
            height: Dimens.DP300,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: Skin.color(TEXT),
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', fontSize: Dimens.DP30, fontWeight: 700 }}>
            <span data-weather-text="">{bean.weather ?? ''}</span>
            <span data-weather-range="">{temperatureRange(bean)}</span>
          </div>
          <span data-weather-current="" style={{ fontSize: Dimens.DP160 }}>
            {bean.tempCur ?? 0}
          </span>
          <span style={{ fontSize: Dimens.DP120 }}>°</span>
          <NetworkPicture
            url={bean.image}
            placeholder="res/images/shuju_icon_weather.png"
            width={Dimens.DP147}
            height={Dimens.DP147}
            fit="contain"
          />
        </div>
        <div
          style={{
            position: 'relative',
            height: Dimens.DP130,
            background: 'rgba(255, 255, 255, 0.3)',
            display: 'flex',
          }}
        >
          {strip.map((part) => (
            <div
              key={part.icon}
              data-weather-part={part.key}
              // Equal thirds (a zero basis: the texts' widths do not share the strip out). A word wider than its
              // third widens the part, since a flex item is never narrower than its longest word; a text of
              // several words wraps between them inside its third.
              style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={{ flex: 'none', display: 'flex' }}>
                {SkinImage.asset(part.icon, { width: Dimens.DP82, height: Dimens.DP82 })}
              </span>
              <span
                style={{
                  color: Skin.color(TEXT),
                  fontSize: Dimens.DP40,
                  fontWeight: 600,
                  lineHeight: 1.1,
                  // Trap: "anywhere" would let a word break to fit a third and so never widen its part;
                  // "break-word" breaks only a word wider than the whole strip can give.
                  overflowWrap: 'break-word',
                }}
              >
                {part.text}
              </span>
            </div>
          ))}
        </div>
      </>,
    );
  }

  /** A reply without any weather: the card's frame, saying so, in place of made-up numbers. */
  private _makeEmptyWeatherView(t: Translations): ReactNode {
    // The paragraph fills the card's height and centres its text in it; the relative position
    // keeps it above the background picture.
    return _weatherCard(
      t,
      <p
        data-weather-empty=""
        style={{
          position: 'relative',
          margin: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Skin.color(TEXT),
          fontSize: Dimens.DP30,
        }}
      >
        {t.text('weather_none_tip')}
      </p>,
    );
  }

  /**
   * Without a mode the row shows 0 stars and an empty tip. The star bar's key holds the rating, so
   * when a refresh changes it, say from 3.5 to 4, the key changes and React mounts a new bar
   * instead of keeping the old one's internal state.
   */
  private _makeRatingBarWidget(icon: string, style: number, mode: WeatherMode | undefined, label: string): ReactNode {
    return (
      // The index's name is not drawn (the icon stands for it) but named for screen readers.
      <fieldset
        key={icon}
        aria-label={label}
        data-weather-rating={label}
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: 0,
          border: 'none',
          padding: `${Dimens.DP20}px ${Dimens.DP40}px 0`,
        }}
      >
        <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
          {SkinImage.asset(icon, { width: Dimens.DP81, height: Dimens.DP80 })}
        </span>
        <div style={{ marginLeft: Dimens.DP20, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <StarRatingBarWidget
            key={`${label}:${mode?.star ?? 0}`}
            rating={mode?.star ?? 0}
            starCount={5}
            size={Dimens.DP40}
            style={style}
          />
          <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP24, textAlign: 'left' }}>{mode?.tips ?? ''}</span>
        </div>
      </fieldset>
    );
  }

  private _makeBody(t: Translations): ReactNode {
    // Two separate questions: `isLoaded` tells whether a reply has arrived, `weatherBean` whether
    // it held any weather. A reply with an empty list is loaded but has no bean, and so gets the
    // empty card, not the spinner.
    const { isLoaded, weatherBean } = this.weather;
    if (!isLoaded) {
      // Looked at only while nothing is loaded, so weather already on show is not replaced by the
      // retry view when a later pull fails.
      if (this._firstFailed) {
        return NormalWidget.buildNoNetwork(this.context, () => {
          // Cleared before the new request starts, which brings the spinner back while it runs. If
          // that request fails as well, the event handler sets the flag again and the retry view
          // returns.
          this.setState(() => (this._firstFailed = false));
          this._refresh();
        });
      }
      return <CentredProgress label={t.text('system_loading_tip')} />;
    }
    // The zero minimum height lets this flex item shrink below its content's height, so long
    // content stays within the space under the bar instead of stretching the page. The empty card
    // sits inside the pull area too, so a pull can ask again after a reply without weather.
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullAndPush
          isPullEnable={true}
          isPushEnable={false}
          loadingController={this.loadingController}
          triggerPullController={this.triggerPullController}
          loadData={() => this._refresh()}
        >
          {weatherBean ? (
            <>
              {this._makeWeatherView(weatherBean, t)}
              <div>
                {RATINGS.map((r) => this._makeRatingBarWidget(r.icon, r.style, r.pick(weatherBean), t.text(r.key)))}
              </div>
            </>
          ) : (
            this._makeEmptyWeatherView(t)
          )}
          <div style={{ marginTop: Dimens.DP45 }}>
            {SkinImage.asset('res/images/weather_bg.png', { width: Dimens.DP750, height: Dimens.DP326 })}
          </div>
        </PullAndPush>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    // Runs at the start of each build, before the bar and body are put together. The design is 750
    // units wide, the same as the `DP750` picture at the foot of the page.
    ScreenUtil.init(context, { designWidth: 750 });
    const t = Translations.of(context);
    return (
      <main
        aria-label={t.text('weather_page_title')}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Skin.color('color_0xffffffff') }}
      >
        {this._makeAppBar()}
        {this._makeBody(t)}
      </main>
    );
  }
}

/**
 * Wraps the state class into the component that callers mount with `pet` and `city`.
 */
export const WeatherPage = statefulWidget(_WeatherPageState, 'WeatherPage');
