/*
 * Calls the weather reducer directly, without a store or an epic, and checks how a temperature
 * range is written.
 */
import { describe, expect, it } from 'vitest';
import { WeatherBean } from '../../manager/bean/weather_bean';
import { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import { temperatureRange } from '../../pages/data/weather_page';
import { RefreshWeatherResultAction, WeatherState, weatherReducer } from './weather_redux';

describe('the weather page store', () => {
  it('keeps the previous weather for a reply without entries, and takes its city', () => {
    const before = WeatherState.initial();
    const shown = new WeatherBean({ tempCur: 18 });
    before.weatherBean = shown;
    // The empty list has no first entry, so the old bean is kept, while the city and the loaded
    // mark are still updated.
    const next = weatherReducer(
      before,
      new RefreshWeatherResultAction(new WeatherResponseModel({ city: 'Shanghai', weathers: [] })),
    );
    // Compares by identity: the clone carries the same bean object over, not a copy.
    expect(next.weatherBean).toBe(shown);
    expect(next.city).toBe('Shanghai');
    expect(next.isLoaded).toBe(true);
  });

  it.each([
    [31, 22, '31°/22°'],
    [-3, -9, '-3°/-9°'],
  ])('shows %i and %i as %s', (tempHigh, tempLow, text) => {
    expect(temperatureRange(new WeatherBean({ tempHigh, tempLow }))).toBe(text);
  });
});
