import { type BaseDevice, BLEScanner, BluetoothHandleResult } from '@bridges/device_handler';
import { delay, Timer } from '@toolkit/async';
import { Navigator } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { TrackerModel } from '../../manager/bean/tracker_model';
import { NormalWidget } from '../../utils/normal_widget';
import { replaceRouteBelow } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { makeDeviceEmptyWidget } from '../device/device_common_view';
import { SignalView } from '../device/signal_view';
import { buildGender } from '../gender_icon';
import { CircleActivityIndicator } from '../indicator/circle_activity_indicator';
import { RadarView } from '../indicator/radar_view';
import { withPageOpener } from '../page_opener';
import { Separator } from '../separator';
import { Skin } from '../skin/skin';
import { PositiveButton } from './positive_button';
import { compareReadings, RssiData, signalLevelOf } from './rssi_data';

const TEXT = 'color_0xff472f1e';

/** The pause before the scan starts, so the radar shows first. */
export const SCAN_START_DELAY_MS = 800;
/** The list is sorted and redrawn this often, however many readings arrive. */
export const LIST_REFRESH_MS = 1500;
/** With nothing heard the list still replaces the radar after this long. */
export const LIST_REVEAL_MS = 20_000;

export interface BluetoothFoundPetDialogProps {
  /** The user's trackers, in the device list's order. */
  trackers: readonly TrackerModel[];
  /** Seconds a heard signal stays valid. */
  timeout: number;
}

/** The list's height for `n` trackers: two to four rows; more scroll. */
export function finderListHeight(n: number): number {
  return Dimens.DP150 * Math.min(4, Math.max(2, n));
}

/**
 * The Bluetooth finder: scans for the user's trackers and lists them by signal strength, strongest first, so the
 * owner can walk towards a lost one. Readings only update the map of readings; apart from the first, which shows
 * the list at once, the list is sorted and redrawn by the refresh timer alone.
 */
export class BluetoothFoundPetDialogState extends State<BluetoothFoundPetDialogProps> {
  readonly readings = new Map<string, RssiData>();
  trackers: TrackerModel[] = [];
  scanner: BLEScanner | null = null;
  refreshTimer: Timer | null = null;
  revealTimer: Timer | null = null;
  showList = false;
  hasTrackers = true;
  private closed = false;

  override initState(): void {
    void this.initScanner(this.widget.trackers);
  }

  override dispose(): void {
    this.closed = true;
    this.refreshTimer?.cancel();
    this.revealTimer?.cancel();
    if (this.scanner) void this.scanner.stopScan();
  }

  async initScanner(trackers: readonly TrackerModel[]): Promise<void> {
    if (trackers.length === 0) {
      this.hasTrackers = false;
      if (this.mounted) this.setState();
      return;
    }
    this.trackers.push(...trackers);
    this.scanner = new BLEScanner(true, true);
    await delay(SCAN_START_DELAY_MS);
    if (this.closed) return;
    const result = await this.scanner.startScan((device) => this._updateDevice(device));
    // Closed while the start was answered: the scan started for nobody.
    if (this.closed) {
      void this.scanner.stopScan();
      return;
    }
    if (result === BluetoothHandleResult.OK) {
      this.revealTimer = Timer.periodic(LIST_REVEAL_MS, (timer) => {
        timer.cancel();
        if (this.closed) return;
        this.showList = true;
        this.setState();
      });
      return;
    }
    const t = Translations.of(this.context);
    void Toast.toast(
      this.context,
      t.text(result === BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN ? 'me_two_bleerror_tip' : 'device_tip4'),
    );
    this._stopTap();
  }

  _updateDevice(device: BaseDevice): void {
    if (this.closed) return;
    // The ids are the tags' own: they stay out of the log.
    console.log(`==============: rssi ${device.rssi}`);
    const heard = device.broadcastBleId.toUpperCase();
    for (const tracker of this.trackers) {
      const id = tracker.broadcastBleId;
      if (id === undefined || id.toUpperCase() !== heard) continue;
      this.readings.set(id, new RssiData(device.rssi, Date.now(), this.widget.timeout * 1000));
      if (!this.showList) {
        this._sort();
        this.showList = true;
        this.setState();
      }
      this.refreshTimer ??= Timer.periodic(LIST_REFRESH_MS, () => {
        if (this.closed) return;
        this._sort();
        this.setState();
      });
    }
  }

  _compare(a: TrackerModel, b: TrackerModel): number {
    return compareReadings(this._readingOf(a), this._readingOf(b));
  }

  private _readingOf(tracker: TrackerModel): RssiData | undefined {
    return tracker.broadcastBleId === undefined ? undefined : this.readings.get(tracker.broadcastBleId);
  }

  private _sort(): void {
    // One clock for the whole sort, so a reading going stale halfway cannot make the order inconsistent.
    const now = Date.now();
    this.trackers.sort((a, b) => compareReadings(this._readingOf(a), this._readingOf(b), now));
  }

  _stopTap(): void {
    if (this.mounted) Navigator.of(this.context).pop();
  }

  _goToDeviceListPageTap(): void {
    void withPageOpener(this.context, (opener) =>
      replaceRouteBelow(this.context, () => opener.deviceList({ isPushed: true })),
    );
  }

  _getContainerHeight(): number {
    return finderListHeight(this.trackers.length);
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    if (!this.hasTrackers) {
      return this._makeDialogView(
        t.text('bluetooth_found_pet_default_title'),
        false,
        <div style={{ padding: `${Dimens.DP40}px ${Dimens.DP30}px` }}>
          {makeDeviceEmptyWidget(context, () => this._goToDeviceListPageTap())}
        </div>,
      );
    }
    if (!this.showList) return this._scanAnimation(t);
    return this._makeDialogView(
      t.text('bluetooth_found_pet_scan_tip'),
      true,
      <>
        {this._makeListView()}
        <div style={{ padding: `${Dimens.DP30}px ${Dimens.DP40}px` }}>
          <PositiveButton
            text={t.text('bluetooth_found_pet_stop_scan')}
            height={Dimens.DP78}
            onTap={() => this._stopTap()}
          />
        </div>
      </>,
    );
  }

  private _scanAnimation(t: Translations): ReactNode {
    return (
      <div role="status" aria-label={t.text('bluetooth_found_pet_scan_tip')}>
        <RadarView width={Dimens.DP600} height={Dimens.DP600} />
      </div>
    );
  }

  private _makeDialogView(title: string, showSpinner: boolean, content: ReactNode): ReactNode {
    return (
      <section
        aria-label={title}
        style={{
          width: Dimens.DP610,
          boxSizing: 'border-box',
          background: '#ffffff',
          border: `${Dimens.DP4}px solid ${Skin.color(TEXT)}`,
          borderRadius: Dimens.DP10,
          boxShadow: `0 0 ${Dimens.DP20}px ${Skin.colorWidthOpacity('color_0xff000000', 0.4)}`,
          overflow: 'hidden',
        }}
      >
        <header
          style={{
            height: Dimens.DP70,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Dimens.DP16,
            background: `linear-gradient(to right, ${Skin.color('color_0xffffcd56')}, ${Skin.color('color_0xfffdb488')})`,
            borderRadius: `${Dimens.DP6}px ${Dimens.DP6}px 0 0`,
          }}
        >
          <h2 style={{ margin: 0, fontSize: Dimens.DP30, fontWeight: 400, color: Skin.color(TEXT) }}>{title}</h2>
          {showSpinner ? <CircleActivityIndicator radius={Dimens.DP14} /> : null}
        </header>
        {content}
      </section>
    );
  }

  private _makeListView(): ReactNode {
    return (
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          height: this._getContainerHeight(),
          overflowY: 'auto',
        }}
      >
        {this.trackers.map((_tracker, index) => this.makeItem(index))}
      </ul>
    );
  }

  makeItem(index: number): ReactNode {
    const tracker = this.trackers[index] as TrackerModel;
    return (
      <li
        key={tracker.devId ?? `row-${index}`}
        style={{ height: Dimens.DP150, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: Dimens.DP20, padding: `0 ${Dimens.DP30}px` }}
        >
          {this._makeIconWidget(tracker)}
          {this._makeNameWidget(tracker)}
          {this._makeSignalViewWidget(tracker)}
        </div>
        <Separator height={Dimens.DP1} color={Skin.color(TEXT)} />
      </li>
    );
  }

  private _makeIconWidget(tracker: TrackerModel): ReactNode {
    const pet = tracker.pet;
    const placeholder = pet
      ? pet.type !== 0
        ? 'res/images/head_cat.png'
        : 'res/images/head_dog.png'
      : 'res/images/map_icon_shebei.png';
    const icon = (pet ? pet.icon : tracker.icon) ?? '';
    return NormalWidget.buildHeadIcon(icon, Dimens.DP100, Dimens.DP100, { placeholderIcon: placeholder });
  }

  private _makeNameWidget(tracker: TrackerModel): ReactNode {
    const pet = tracker.pet;
    return (
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.DP8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.DP8 }}>
          <span
            style={{
              fontSize: Dimens.DP30,
              color: Skin.color(TEXT),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {(pet ? pet.name : tracker.name) ?? ''}
          </span>
          {pet ? buildGender(pet.gender) : null}
        </div>
        <span style={{ fontSize: Dimens.DP24, color: Skin.colorWidthOpacity(TEXT, 0.7) }}>{tracker.bleId ?? ''}</span>
      </div>
    );
  }

  private _makeSignalViewWidget(tracker: TrackerModel): ReactNode {
    return <SignalView width={Dimens.DP60} height={Dimens.DP60} percent={signalLevelOf(this._readingOf(tracker))} />;
  }
}

export const BluetoothFoundPetDialog = statefulWidget(BluetoothFoundPetDialogState, 'BluetoothFoundPetDialog');
