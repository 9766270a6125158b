import { Localizations, MaterialLocalizations } from '@toolkit/app';
import { ModalBottomSheetRoute } from '@toolkit/navigator';
import { FixedExtentScrollController, ListWheel } from '@toolkit/wheel';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { MouseEvent, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { DateTimeValue } from '../../utils/date_format';
import { Translations } from '../../utils/translations';
import { PickerCard, PickerTitleBar } from '../picker/picker_card';
import { Skin } from '../skin/skin';
import type { CommonPickerModel } from './base_picker_model';
import { DatePickerModel } from './date_picker_model';
import { DateTimePickerModel } from './date_time_picker_model';
import { i18nObjInLocale, type LocaleType } from './i18n_model';
import { TimePickerModel } from './time_picker_model';

export type DateTimeCallback = (value: DateTimeValue) => void;

type Wheel = 'left' | 'middle' | 'right';

/** Translation keys of the card's name and of its three wheels' names, by kind of model. */
interface PickerLabelKeys {
  card: string;
  wheels: readonly [string, string, string];
}

const DATE_LABEL_KEYS: PickerLabelKeys = {
  card: 'picker_title_date',
  wheels: ['picker_wheel_year', 'picker_wheel_month', 'picker_wheel_day'],
};
const TIME_LABEL_KEYS: PickerLabelKeys = {
  card: 'picker_title_time',
  wheels: ['picker_wheel_hour', 'picker_wheel_minute', 'picker_wheel_minute'],
};
const DATE_TIME_LABEL_KEYS: PickerLabelKeys = {
  card: 'picker_title_date_time',
  wheels: ['picker_wheel_date', 'picker_wheel_hour', 'picker_wheel_minute'],
};

function labelKeysOf(model: CommonPickerModel): PickerLabelKeys {
  if (model instanceof TimePickerModel) return TIME_LABEL_KEYS;
  if (model instanceof DateTimePickerModel) return DATE_TIME_LABEL_KEYS;
  return DATE_LABEL_KEYS;
}

/**
 * The picker's route: a sheet over the page with the dimmed barrier; the card sits centred on the screen. It
 * settles with the picked value on done, and with nothing on cancel, a tap on the barrier or the back key.
 */
class DatePickerRoute extends ModalBottomSheetRoute<DateTimeValue> {
  constructor(
    readonly onConfirm: DateTimeCallback | undefined,
    barrierLabel: string,
    readonly locale: LocaleType,
    readonly pickerModel: CommonPickerModel,
  ) {
    super({ builder: () => null, barrierLabel, barrierDismissible: true });
  }

  override buildPage(context: BuildContext): ReactNode {
    return <DatePickerComponent route={this} locale={this.locale} pickerModel={this.pickerModel} context={context} />;
  }
}

interface DatePickerComponentProps {
  route: DatePickerRoute;
  locale: LocaleType;
  pickerModel: CommonPickerModel;
  /** The route's context, for the screen height the card is centred in. */
  context: BuildContext;
}

/** The card with its title bar and up to three wheels; the model changes as the wheels turn. */
export class DatePickerState extends State<DatePickerComponentProps> {
  leftScrollCtrl!: FixedExtentScrollController;
  middleScrollCtrl!: FixedExtentScrollController;
  rightScrollCtrl!: FixedExtentScrollController;
  /** The wheel holding the keyboard focus: a wheel made afresh takes it back (the first one at the start). */
  private focusedWheel: Wheel | undefined = 'left';

  override initState(): void {
    this.refreshScrollOffset();
  }

  /** New controllers at the model's indices; a wheel made afresh (new key) starts there. */
  refreshScrollOffset(): void {
    const model = this.widget.pickerModel;
    this.leftScrollCtrl = new FixedExtentScrollController(model.currentLeftIndex);
    this.middleScrollCtrl = new FixedExtentScrollController(model.currentMiddleIndex);
    this.rightScrollCtrl = new FixedExtentScrollController(model.currentRightIndex);
  }

  private readonly rebuildAtRest = (): void => {
    if (this.mounted) this.setState(() => this.refreshScrollOffset());
  };

  private pop(result?: DateTimeValue): boolean {
    const { route } = this.widget;
    if (!route.isCurrent) return false;
    route.navigator?.pop(result);
    return true;
  }

  private readonly onCancel = (): void => {
    this.pop();
  };

  private readonly onDone = (): void => {
    const value = this.widget.pickerModel.finalTime();
    if (this.pop(value)) this.widget.route.onConfirm?.(value);
  };

  private readonly onBackdrop = (event: MouseEvent<HTMLDivElement>): void => {
    // Only a tap on the dim area around the card, which stands for the barrier under it.
    if (event.target === event.currentTarget && this.widget.route.isCurrent) {
      void this.widget.route.navigator?.maybePop();
    }
  };

  private renderColumnView(
    wheel: Wheel,
    key: string,
    label: string,
    itemText: (index: number) => string | null,
    controller: FixedExtentScrollController,
    flex: number,
    onChanged: (index: number) => void,
    onScrollEnd?: () => void,
  ): ReactNode {
    return (
      <div style={{ flex, minWidth: 0, height: Dimens.DP398, background: Skin.color('color_0xffffffff') }}>
        <ListWheel
          key={key}
          label={label}
          itemText={itemText}
          controller={controller}
          itemExtent={Dimens.DP72}
          height={Dimens.DP398}
          backgroundColor={Skin.color('color_0xffffffff')}
          textStyle={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP36 }}
          onSelectedItemChanged={onChanged}
          onScrollEnd={onScrollEnd}
          autoFocus={this.focusedWheel === wheel}
          onFocusChange={(focused) => {
            if (focused) this.focusedWheel = wheel;
            else if (this.focusedWheel === wheel) this.focusedWheel = undefined;
          }}
        />
      </div>
    );
  }

  private renderItemView(context: BuildContext): ReactNode {
    const model = this.widget.pickerModel;
    const t = Translations.of(context);
    const keys = labelKeysOf(model).wheels;
    const flex = model.layoutProportions();
    const divider = (text: string) => (
      <div aria-hidden="true" style={{ color: Skin.color('color_0xff472f1e'), fontSize: Dimens.DP36 }}>
        {text}
      </div>
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {this.renderColumnView(
          'left',
          `${model.currentLeftIndex}`,
          t.text(keys[0]),
          (i) => model.leftStringAtIndex(i),
          this.leftScrollCtrl,
          flex[0] ?? 1,
          (i) => model.setLeftIndex(i),
          this.rebuildAtRest,
        )}
        {divider(model.leftDivider())}
        {this.renderColumnView(
          'middle',
          `${model.currentLeftIndex}`,
          t.text(keys[1]),
          (i) => model.middleStringAtIndex(i),
          this.middleScrollCtrl,
          flex[1] ?? 1,
          (i) => model.setMiddleIndex(i),
          this.rebuildAtRest,
        )}
        {model.showRightColumn ? divider(model.rightDivider()) : null}
        {model.showRightColumn
          ? this.renderColumnView(
              'right',
              // Both indices, apart: "1" then "23" must not read as "12" then "3".
              `${model.currentLeftIndex}-${model.currentMiddleIndex}`,
              t.text(keys[2]),
              (i) => model.rightStringAtIndex(i),
              this.rightScrollCtrl,
              flex[2] ?? 1,
              (i) => model.setRightIndex(i),
            )
          : null}
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const { locale, pickerModel } = this.widget;
    const texts = i18nObjInLocale(locale);
    const t = Translations.of(context);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the dim area around the card stands for the barrier under it; the keyboard closes the picker by its cancel button or the back key
      <div
        role="presentation"
        onClick={this.onBackdrop}
        style={{
          height: this.widget.context.mediaQuery.size.height,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <PickerCard label={t.text(labelKeysOf(pickerModel).card)} style={{ margin: `0 ${Dimens.DP70}px` }}>
          <PickerTitleBar
            height={Dimens.DP70}
            cancelText={texts.cancel}
            doneText={texts.done}
            onCancel={this.onCancel}
            onDone={this.onDone}
          />
          {this.renderItemView(context)}
        </PickerCard>
      </div>
    );
  }
}

const DatePickerComponent = statefulWidget(DatePickerState, 'DatePickerComponent');

export interface ShowDatePickerOptions {
  currentTime?: DateTimeValue;
  locale: LocaleType;
  maxTime?: DateTimeValue;
  minTime?: DateTimeValue;
  onConfirm?: DateTimeCallback;
}

export interface ShowTimePickerOptions {
  currentTime: DateTimeValue;
  locale: LocaleType;
  onConfirm?: DateTimeCallback;
}

export interface ShowDateTimePickerOptions {
  currentTime: DateTimeValue;
  locale: LocaleType;
  maxTime: DateTimeValue;
  minTime?: DateTimeValue;
  onConfirm?: DateTimeCallback;
}

function show(
  context: BuildContext,
  model: CommonPickerModel,
  locale: LocaleType,
  onConfirm: DateTimeCallback | undefined,
): Promise<DateTimeValue | undefined> {
  const barrierLabel = Localizations.of(context, MaterialLocalizations.type)?.closeButtonLabel ?? 'Close';
  return context.navigator.push(new DatePickerRoute(onConfirm, barrierLabel, locale, model));
}

/**
 * Where pages pick a date, a time of day or both. Each operation opens the picker over the page; done calls
 * `onConfirm` once with the value, after the picker has closed. The returned promise settles as the picker
 * closes: with the value on done, undefined otherwise. Callers pass `fromString(Translations.lastLanguageCode)`
 * as the locale.
 */
export class DatePicker {
  private constructor() {}

  static showDatePicker(
    context: BuildContext,
    { currentTime, locale, maxTime, minTime, onConfirm }: ShowDatePickerOptions,
  ): Promise<DateTimeValue | undefined> {
    return show(context, new DatePickerModel({ currentTime, maxTime, minTime, locale }), locale, onConfirm);
  }

  static showTimePicker(
    context: BuildContext,
    { currentTime, locale, onConfirm }: ShowTimePickerOptions,
  ): Promise<DateTimeValue | undefined> {
    return show(context, new TimePickerModel(currentTime, locale), locale, onConfirm);
  }

  static showDateTimePicker(
    context: BuildContext,
    { currentTime, locale, maxTime, minTime, onConfirm }: ShowDateTimePickerOptions,
  ): Promise<DateTimeValue | undefined> {
    return show(context, new DateTimePickerModel(currentTime, locale, maxTime, minTime), locale, onConfirm);
  }
}
