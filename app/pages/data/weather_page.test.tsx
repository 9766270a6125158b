/*
 * Mounts the weather page over a fake back end and checks what reaches the screen. Before each
 * test the service's `sportManager` is swapped for one that records the city asked for and takes
 * the next entry from `replies`; afterwards the real services are put back. The page sends a
 * request as it mounts, so `replies` has to be filled before `open()`.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { WeatherBean } from '../../manager/bean/weather_bean';
import { WeatherMode } from '../../manager/bean/weather_mode';
import { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import type { SportManager } from '../../manager/sport_manager';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { weatherServices } from '../../redux/data/weather_redux';
import { WeatherPage } from './weather_page';

/**
 * A shallow copy taken before any test replaces a member; `restoreAllMocks` undoes spies only, not
 * the plain assignment to `sportManager`.
 */
const real = { ...weatherServices };
/** What the back end does for each request in turn: fail, or answer with the reply. */
let replies: (WeatherResponseModel | Error)[];
let asked: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
  weatherServices.sportManager = () =>
    ({
      getWeatherList: async (city: string) => {
        asked.push(city);
        const next = replies.shift();
        // Throwing inside the async function rejects the promise, as a failed request would; a
        // request beyond the prepared replies fails too, instead of hanging.
        if (next === undefined || next instanceof Error) throw next ?? new Error('no reply left');
        return new ResponseResult(next);
      },
    }) as unknown as SportManager;
});
afterEach(() => {
  cleanup();
  Object.assign(weatherServices, real);
  vi.restoreAllMocks();
});

const open = () => mountPage(<WeatherPage pet={new PetDetailsModel({ pid: 1, name: 'Lucky', type: 0 })} city="" />);

describe('the weather page', () => {
  it('offers a retry after a failed first request, and shows the card frame for a reply without weather', async () => {
    // The first entry answers the request made on mounting, the second the one made by the retry
    // button.
    replies = [new NetworkDisableException(), new WeatherResponseModel({ city: 'Shanghai', weathers: [] })];
    open();
    const retry = await screen.findByRole('button', { name: 'map_one_changelocation_btn' });
    fireEvent.click(retry);
    await screen.findByText('weather_none_tip');
    // The empty city is still asked; the bar names the city of the reply.
    expect(asked).toEqual(['', '']);
    expect(document.querySelector('[data-weather-city]')?.textContent).toBe('Shanghai');
    expect(screen.getByRole('region', { name: 'weather_today_label' })).toBeTruthy();
    expect(document.querySelector('[data-weather-current]')).toBeNull();
  });

  it('shows the range, the current degrees and the four ratings by name', async () => {
    replies = [
      new WeatherResponseModel({
        city: 'Harbin',
        weathers: [
          new WeatherBean({
            tempHigh: -3,
            tempLow: -9,
            tempCur: -5,
            comfort: new WeatherMode({ star: 3.5, tips: 'Cold' }),
          }),
        ],
      }),
    ];
    open();
    const comfort = await screen.findByRole('group', { name: 'weather_comfort_label' });
    expect(document.querySelector('[data-weather-range]')?.textContent).toBe('-3°/-9°');
    // The degree sign stands in a span of its own, so the text here is the bare number.
    expect(document.querySelector('[data-weather-current]')?.textContent).toBe('-5');
    expect(comfort.textContent).toContain('Cold');
    // Only `comfort` is given, yet each row is drawn whether or not it has a mode.
    expect(screen.getAllByRole('group').length).toBe(4);
  });
});
