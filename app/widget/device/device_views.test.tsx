/*
 * Checks the device widgets from the battery gauge to the pet row, each at the level where its
 * result is easiest to read. The painter runs against a recording canvas, so its geometry is
 * compared as draw operations. The blinking state is driven by hand on a fake clock, and the views
 * are rendered and read through roles and data attributes. Picture and colour choices are called
 * as plain functions. The skin and the English texts are loaded before each test, because the
 * expected messages are quoted in English.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { RecordingCanvas } from '@toolkit/picture';
import { type BuildContext, BuildContextProvider, driveState, testBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadHouseSkin, mountPage, settle } from '../../../testing/widget_harness';
import { BowlModel } from '../../manager/bean/bowl_model';
import { DeviceKey, DeviceType, PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { Toast } from '../../utils/toast';
import { Translations } from '../../utils/translations';
import { batteryFillColor } from './battery_view';
import { BatteryViewPainter } from './battery_view_painter';
import { makeDeviceMaskView } from './device_common_view';
import { blinkOpacity, type OpacityAnimationProps, OpacityAnimationState } from './opacity_animation';
import { ListMode, PetListItem } from './pet_list_item';
import { _getImageByPercent } from './signal_view';

beforeEach(async () => {
  await loadHouseSkin();
  await Translations.load(new Locale('en', ''));
});
afterEach(() => {
  cleanup();
  // The blink test installs fake timers and leaves them on; without this reset, later tests that
  // await would face a frozen clock.
  vi.useRealTimers();
});

describe('the battery gauge', () => {
  const draw = (level: number) => {
    const canvas = new RecordingCanvas();
    new BatteryViewPainter(level, batteryFillColor(level), true).paint(canvas, { width: 34, height: 14 });
    return canvas;
  };

  it.each([
    [0, 0],
    [50, 15],
    [100, 30],
  ])('at $0 percent it fills $1 of the 30 px body, inside a frame and beside the terminal', (level, right) => {
    const canvas = draw(level);
    // Relies on paint order: the fill is recorded first and the frame second. The fill's right
    // edge is the level's share of the body, so 50 % of 30 px gives 15.
    const [fill, frame] = canvas.opsOf('drawRRect');
    expect([fill?.rrect.right, fill?.rrect.radii[0]]).toEqual([right, 1]);
    expect([frame?.rrect.right, frame?.rrect.bottom, frame?.rrect.radii[0], frame?.paint.style]).toEqual([
      30,
      14,
      3,
      'stroke',
    ]);
    // The terminal is the last pixel of the 34 px width and the middle fifth of the height, here
    // from 5.6 to 8.4.
    expect(canvas.opsOf('drawRect')[0]?.rect).toEqual({ left: 33, top: 14 * 0.4, right: 34, bottom: 14 * 0.6 });
    // The text line is as wide as the 30 px body, not the whole gauge, so the terminal doesn't
    // shift its centre.
    const text = canvas.opsOf('drawText')[0];
    expect([text?.line.text, text?.line.width, text?.line.fontSize, text?.at]).toEqual([
      `${level}%`,
      30,
      10,
      { x: 0, y: 0 },
    ]);
  });

  // The third row uses the short text "5%" on a wide gauge, so only the height of 10 can account
  // for the smaller size.
  it.each([
    ['a roomy gauge', 34, 14, 100, 10],
    ['a small gauge, by its width', 24, 12, 100, 8],
    ['a small gauge, by its height', 40, 10, 5, 8],
  ])('fits the level into %s (%d × %d at %d %%) at size %d, centred in the body', (_n, width, height, level, size) => {
    const canvas = new RecordingCanvas();
    new BatteryViewPainter(level, batteryFillColor(level), true).paint(canvas, { width, height });
    const text = canvas.opsOf('drawText')[0];
    expect([text?.line.fontSize, text?.line.lineHeight, text?.line.width]).toEqual([size, height, width - 4]);
  });

  // Levels sit on both sides of each colour change: 30 and 70 already belong to the upper band.
  // The first change matches the overlay's low-battery limit, which is also below 30.
  it.each([
    [29, 0xffed5858],
    [30, 0xfffedc31],
    [69, 0xfffedc31],
    [70, 0xffb9e662],
  ])('at %s percent it is drawn in %d', (level, color) => {
    expect(batteryFillColor(level)).toBe(color);
  });

  it('repaints only for another level', () => {
    const old = new BatteryViewPainter(40, 0, false);
    // The first painter differs in colour and text flag but not in level, and still asks for no
    // repaint; the second differs in level alone.
    expect([
      new BatteryViewPainter(40, 1, true).shouldRepaint(old),
      new BatteryViewPainter(41, 0, false).shouldRepaint(old),
    ]).toEqual([false, true]);
  });
});

describe('the blinking wrapper', () => {
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
  ])('at %s of its 1.2 s the child shows at %s', (t, opacity) => {
    expect(blinkOpacity(t)).toBeCloseTo(opacity);
  });

  it('blinks endlessly while animating and stays opaque otherwise', () => {
    // Must come before the state is driven, so that the endless animation runs on the fake clock.
    vi.useFakeTimers();
    const props: OpacityAnimationProps = { child: null, isAnimating: true };
    const blinking = driveState(OpacityAnimationState, props);
    // One full period plus a quarter: t is 0.25 again and the opacity 2 × 0.25 = 0.5. Had the
    // animation stopped after one run, t would stay at 1 and the opacity at 0.
    vi.advanceTimersByTime(1200 + 300);
    expect(blinking.state._getValue()).toBeCloseTo(0.5, 1);
    const builds = blinking.builds;
    blinking.update({ child: null, isAnimating: false });
    vi.advanceTimersByTime(600);
    // The single extra build comes from the update itself. The controller keeps ticking, but its
    // listener skips the rebuild while `isAnimating` is false.
    expect([blinking.state._getValue(), blinking.builds]).toEqual([1, builds + 1]);
    blinking.dispose();
  });
});

describe('the status overlay', () => {
  // The default is an activated, online, well-charged tracker, so each case names only the field
  // that changes its outcome.
  const tracker = (fields: Partial<TrackerModel>) =>
    Object.assign(new TrackerModel(), { status: 1, online: 1, battery: 80, ...fields });

  // The context is taken from a mounted page and handed both to the overlay builder and to the
  // tree the overlay is rendered in.
  function overlay(make: (context: BuildContext) => ReactNode) {
    const { context } = mountPage(<p>page</p>);
    render(<BuildContextProvider value={context}>{make(context)}</BuildContextProvider>);
  }

  // A query that gives null instead of throwing, since the last cases expect no button at all.
  const status = () => screen.queryByRole('button', { name: 'Device status' });
  const tapStatus = async () => {
    // The tap handler starts the toast without awaiting it; the async `act` lets that work run
    // before the message is read.
    await act(async () => fireEvent.click(status() as HTMLElement));
    return Toast.currentMessage;
  };

  it('an online tracker at 29 % shows a blinking red gauge and says the battery is low', async () => {
    overlay((c) => makeDeviceMaskView(c, tracker({ battery: 29 })));
    expect(screen.getByRole('img', { name: 'Battery 29%' })).toBeTruthy();
    expect(document.querySelector('[data-blinking]')).not.toBeNull();
    expect(await tapStatus()).toBe('The battery is low. Please charge the device.');
  });

  it('at 30 % the gauge is still and the device works', async () => {
    overlay((c) => makeDeviceMaskView(c, tracker({ battery: 30 })));
    // `data-blinking` is set to undefined rather than false when still, so the attribute is absent
    // and its mere presence means blinking.
    expect(document.querySelector('[data-blinking]')).toBeNull();
    expect(await tapStatus()).toBe('The device is working normally');
  });

  it('shows no gauge when told so, but still answers a tap', async () => {
    // Without the gauge a blank block of the same size is drawn, which keeps the tap target.
    overlay((c) => makeDeviceMaskView(c, tracker({ battery: 30 }), { isShowBattery: false }));
    expect(screen.queryByRole('img', { name: /Battery/ })).toBeNull();
    expect(await tapStatus()).toBe('The device is working normally');
  });

  // In the second row `online` stays 1: the timeout is decided before the online flag is looked
  // at.
  it.each([
    ['offline and activated', { online: 0 }],
    ['timed out though online', { status: 2 }],
  ])('a tracker %s shows the blinking no-signal disc and says it is offline', async (_case, fields) => {
    overlay((c) => makeDeviceMaskView(c, tracker(fields)));
    expect(document.querySelector('[data-blinking]')).not.toBeNull();
    expect(screen.queryByRole('img', { name: /Battery/ })).toBeNull();
    expect(await tapStatus()).toBe('The device is offline');
  });

  // The bowl is online with a low battery and the unactivated tracker is online, so neither field
  // can bring up an overlay: the device's class and its status are decided first.
  it.each([
    ['a bowl', Object.assign(new BowlModel(), { online: 1, battery: 10 })],
    ['a tracker never activated', Object.assign(new TrackerModel({ status: 0 }), { online: 1 })],
    ['no device', null],
  ])('%s gets no overlay and no tap target', (_case, device) => {
    overlay((c) => makeDeviceMaskView(c, device));
    expect(status()).toBeNull();
    expect(document.querySelector('[data-device-mask]')).toBeNull();
  });
});

describe('the signal icon', () => {
  // 25 and 75 open the next band, while 0 still counts as a signal; only a negative percent gives
  // the no-signal picture.
  it.each([
    [-1, 'nosignal'],
    [0, 'signal1'],
    [24, 'signal1'],
    [25, 'signal2'],
    [74, 'signal3'],
    [75, 'signal'],
  ])('%s percent shows map_icon_%s', (percent, name) => {
    expect(_getImageByPercent(percent)).toBe(`res/images/map_icon_${name}.png`);
  });
});

describe('the pet row', () => {
  const pet = (keys: DeviceKey[]) => {
    const p = new PetDetailsModel({ pid: 7, name: 'Mochi', type: 1, gender: 0, birthday: 0 });
    for (const k of keys) p.addDeviceKey(k);
    return p;
  };

  it('shows only the bowl and its id for a pet with a bowl but no tracker, and the arrow in list mode', () => {
    mountPage(
      <PetListItem
        pet={pet([new DeviceKey(DeviceType.BOWL, 'BW-01')])}
        mode={ListMode.NONE}
        isSelected={false}
        showAge={true}
      />,
    );
    // The icon adds no text, so a device's text content is just its id. Comparing the whole list
    // also proves that no tracker part was drawn.
    const devices = [...document.querySelectorAll<HTMLElement>('[data-device]')].map((d) => [
      d.dataset.device,
      d.textContent,
    ]);
    expect(devices).toEqual([['bowl', 'BW-01']]);
    expect(screen.getByText('Mochi')).toBeTruthy();
    expect(document.querySelector('[data-gender="0"]')).not.toBeNull();
  });

  it('says a pet has no device, and marks the selected pet in select mode', async () => {
    mountPage(<PetListItem pet={pet([])} mode={ListMode.SELECT} isSelected={true} showAge={false} />);
    expect(screen.getByText('No device bound')).toBeTruthy();
    await settle();
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // Matched by file name only, so the test doesn't depend on what else the image source
    // contains.
    expect(pictures.some((src) => src.includes('chongyou_icon_selected.png'))).toBe(true);
    expect(pictures.some((src) => src.includes('shuju_icon_right_arrow.png'))).toBe(false);
  });

  it('shows nothing for no pet', () => {
    // Rendered without a page around it, so an empty container means the row itself returned
    // nothing. A context is still needed, because the row asks for it before checking the pet.
    const { container } = render(
      <BuildContextProvider value={testBuildContext()}>
        <PetListItem pet={null} mode={ListMode.NONE} isSelected={false} showAge={false} />
      </BuildContextProvider>,
    );
    expect(container.innerHTML).toBe('');
  });
});
