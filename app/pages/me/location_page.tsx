/*
 * Shows a three-level list in which a region is picked, and closes with the chosen text. The tree
 * is loaded once after the state starts; until then a progress ring stands in for the list. The
 * current level decides which method builds the rows, and these share levelRows for headers, lines
 * and ticks. A tap on an item with children goes one level down, while a tap on a leaf writes the
 * selection. That text is the single source for the ticks, which are found again by matching its
 * words against item names.
 */
import { delay } from '@toolkit/async';
import { Navigator, WillPopScope } from '@toolkit/navigator';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import type { LocationAreaItem } from '../../manager/bean/location_area_item';
import { AppBarUtil } from '../../utils/app_bar_util';
import { Translations } from '../../utils/translations';
import { InkWell } from '../../widget/ink_well';
import { RoundedButton } from '../../widget/round_button';
import { Skin } from '../../widget/skin/skin';
import { SkinImage } from '../../widget/skin/skin_image';
import { childrenOf, countryTick, levelTick, loadAreas, tagOf } from './location_areas';

export interface LocationPageProps {
  /** The current region text. */
  location: string | null;
  /** The phone's own region; none or empty gives no phone row. */
  phoneLocation: string | null;
}

const TEXT = 'color_0xff472f1e';

interface Row {
  text: string;
  ticked: boolean;
  arrow: boolean;
  /** A group header above the row. */
  header: string | null;
  /**
   * A border under the row; it is off for the last row of a letter, where the next header or the
   * end of the list follows.
   */
  line: boolean;
  /**
   * Set for the phone row only, which gets an icon in front of its text.
   */
  pin?: boolean;
  onTap: () => void;
}

/** One row of a list: the text, a tick when chosen, an arrow when the item has a next level. */
function makeItem(row: Row): ReactNode {
  return (
    <>
      {row.header === null ? null : (
        <h2
          style={{
            margin: 0,
            fontWeight: 'normal',
            textAlign: 'left',
            padding: `${Dimens.DP10}px ${Dimens.DP30}px`,
            fontSize: Dimens.DP22,
            color: Skin.colorWidthOpacity(TEXT, 0.7),
          }}
        >
          {row.header}
        </h2>
      )}
      <InkWell
        onTap={row.onTap}
        selected={row.ticked}
        style={{
          width: '100%',
          height: Dimens.DP99,
          padding: `0 ${Dimens.DP30}px`,
          boxSizing: 'border-box',
          background: Skin.color('color_0xffffffff'),
          gap: Dimens.DP10,
          borderBottom: row.line ? `1px solid ${Skin.color('color_0xffe5e5e5')}` : 'none',
        }}
      >
        {row.pin ? SkinImage.asset('res/images/icon_ad.png', { width: Dimens.DP30, height: Dimens.DP30 }) : null}
        <span style={{ color: Skin.color(TEXT), fontSize: Dimens.DP28, textAlign: 'left' }}>{row.text}</span>
        <span style={{ flex: 1 }} />
        {row.ticked
          ? SkinImage.asset('res/images/checked_icon.png', { width: Dimens.DP30, height: Dimens.DP30 })
          : null}
        {row.arrow
          ? SkinImage.asset('res/images/shuju_icon_right_arrow.png', { width: Dimens.DP24, height: Dimens.DP24 })
          : null}
      </InkWell>
    </>
  );
}

/** The rows of one level: a header where the letter changes, a line between neighbours of one letter. */
function levelRows(
  items: readonly LocationAreaItem[],
  selected: number,
  onTap: (i: number) => void,
  {
    offset = 0,
    headerOnFirst = true,
    textOf,
  }: { offset?: number; headerOnFirst?: boolean; textOf?: (i: number) => string } = {},
): Row[] {
  // `selected` counts list rows, so it is compared with i + offset, while `onTap` and `textOf` get
  // the plain item index. The neighbour tests rely on items of one letter standing together, as
  // sortAreas leaves them below the pinned first country.
  return items.map((item, i) => {
    const prev = items[i - 1];
    const next = items[i + 1];
    const tag = tagOf(item);
    // For abbrs AM, GD, GX the headers are A, G and null, and only the GD row has a line under it.
    // With headerOnFirst false the first row gets none, whatever its letter.
    const header = i === 0 ? (headerOnFirst ? tag : null) : prev !== undefined && tagOf(prev) === tag ? null : tag;
    return {
      text: textOf?.(i) ?? item.name ?? '',
      ticked: selected === i + offset,
      arrow: childrenOf(item).length > 0,
      header,
      line: next !== undefined && tagOf(next) === tag,
      onTap: () => onTap(i),
    };
  });
}

/**
 * The region picker: countries, then a country's provinces, then a province's cities. A choice returns to the
 * country list with the text so far; the submit button closes the page with it, back at the top level without.
 */
class _LocationPageState extends State<LocationPageProps> {
  /**
   * 0 shows countries, 1 the provinces of _countryIndex, 2 the cities of _provinceIndex.
   */
  _level = 0;
  /**
   * Null until the region file is loaded, which build shows as the progress ring.
   */
  _areas: LocationAreaItem[] | null = null;
  /**
   * An index into _areas, so the phone row is not counted, unlike in countrySelected.
   */
  _countryIndex = 0;
  _provinceIndex = 0;
  /**
   * The text the submit button returns: names from country down to city, joined by single spaces.
   */
  _selection: string | null = null;
  /** The country list's own tick, set anew each time it is shown. */
  private countrySelected = -1;
  /**
   * The text shown on the ticked country row while `matched` is set, so that the row can carry the
   * whole path and not just the country.
   */
  private countryName: string | null = null;
  /**
   * True when the tick was found from the selection text, false after a direct tap on a row of the
   * country list.
   */
  private matched = false;

  override initState(): void {
    this._selection = this.widget.location;
    // No areas are loaded yet, so this gives -1; _init repeats it once there is a tree to search.
    this.resetCountryTick();
    void this._init();
  }

  private async _init(): Promise<void> {
    // Waiting here lets initState return before the context is used to look up the language.
    await delay(0);
    const areas = await loadAreas(Translations.of(this.context).currentLanguage);
    // The page may have been closed while the file was loading, and its state must not be set
    // after that.
    if (areas === null || !this.mounted) return;
    this.setState(() => {
      this._areas = areas;
      this.resetCountryTick();
    });
  }

  private get hasPhoneLocation(): boolean {
    const phone = this.widget.phoneLocation;
    return phone !== null && phone !== '';
  }

  /**
   * Derives the three tick fields from _selection, so it must run after each change of _selection
   * or _areas that should show. With a phone row, 'China Guangdong Shenzhen' finds China at index
   * 0, giving countrySelected 1 and matched true.
   */
  private resetCountryTick(): void {
    this.countryName = this._selection;
    const index = countryTick(this._areas ?? [], this._selection, this.hasPhoneLocation);
    this.countrySelected = index;
    this.matched = index >= 0;
  }

  private get country(): LocationAreaItem | undefined {
    return this._areas?.[this._countryIndex];
  }

  private get provinces(): LocationAreaItem[] {
    const country = this.country;
    return country ? childrenOf(country) : [];
  }

  /**
   * Ends a choice made on a lower level. The selection is stored first because resetCountryTick
   * reads it.
   */
  private toCountries(selection: string): void {
    this.setState(() => {
      this._selection = selection;
      this._level = 0;
      this.resetCountryTick();
    });
  }

  private onBack(): void {
    // Popping without a value leaves the caller without a new text, even if a row was ticked here.
    if (this._level === 0) {
      Navigator.of(this.context).pop();
      return;
    }
    this.setState(() => {
      // Going up leaves _selection alone, so a look into a lower level without a choice changes
      // nothing in the text.
      this._level -= 1;
      if (this._level === 0) this.resetCountryTick();
    });
  }

  private countryRows(): Row[] {
    const areas = this._areas ?? [];
    // Rows are numbered with the phone row as 0, so a country's row is its index plus this offset.
    const offset = this.hasPhoneLocation ? 1 : 0;
    const rows: Row[] = [];
    if (this.hasPhoneLocation) {
      const phone = this.widget.phoneLocation ?? '';
      rows.push({
        text: phone,
        ticked: this.countrySelected === 0,
        arrow: false,
        header: Translations.of(this.context).text('location_area_str'),
        line: true,
        pin: true,
        onTap: () =>
          this.setState(() => {
            this.countryName = phone;
            this.countrySelected = 0;
            // With `matched` off, the country rows fall back to their plain names.
            this.matched = false;
            this._selection = phone;
          }),
      });
    }
    const tapCountry = (i: number): void => {
      const country = areas[i];
      if (!country) return;
      // A country with provinces only opens them; the selection stays as it was until a leaf is
      // tapped.
      if (childrenOf(country).length > 0) {
        this.setState(() => {
          this._level = 1;
          this._countryIndex = i;
        });
        return;
      }
      this.setState(() => {
        this.countryName = country.name ?? '';
        // With a phone row, a tap on the country at index 2 ticks row 3.
        this.countrySelected = i + offset;
        this.matched = false;
        this._selection = country.name ?? '';
      });
    };
    rows.push(
      ...levelRows(areas, this.countrySelected, tapCountry, {
        offset,
        headerOnFirst: false,
        // The matched row reads 'China Guangdong Shenzhen' where the others show just their names,
        // so the list tells which city was picked.
        textOf: (i) =>
          this.matched && this.countrySelected === i + offset ? (this.countryName ?? '') : (areas[i]?.name ?? ''),
      }),
    );
    return rows;
  }

  private provinceRows(): Row[] {
    const provinces = this.provinces;
    const countryName = this.country?.name ?? '';
    // The tick and the tap index refer to the same hole-free list. A province on the selected path
    // is ticked as well as having an arrow.
    return levelRows(provinces, levelTick(provinces, this._selection), (i) => {
      const province = provinces[i];
      if (!province) return;
      if (childrenOf(province).length > 0) {
        this.setState(() => {
          this._level = 2;
          this._provinceIndex = i;
        });
        return;
      }
      this._provinceIndex = i;
      // A province without cities completes the choice, giving two words such as 'China Macao'.
      this.toCountries(`${countryName} ${province.name ?? ''}`);
    });
  }

  private cityRows(): Row[] {
    // childrenOf keeps the order, so the index stored by provinceRows still points at the same
    // province although the getter builds a new list.
    const province = this.provinces[this._provinceIndex];
    const cities = province ? childrenOf(province) : [];
    const countryName = this.country?.name ?? '';
    return levelRows(cities, levelTick(cities, this._selection), (i) => {
      // The single spaces matter: countryTick takes the word before the first one as the country,
      // and levelTick splits at each.
      this.toCountries(`${countryName} ${province?.name ?? ''} ${cities[i]?.name ?? ''}`);
    });
  }

  build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const title = t.text('me_two_userinfo_location_title');
    // Null means that the tree is still absent, which is different from an empty list of rows.
    const rows =
      this._areas === null
        ? null
        : this._level === 0
          ? this.countryRows()
          : this._level === 1
            ? this.provinceRows()
            : this.cityRows();
    return (
      <WillPopScope
        onWillPop={async () => {
          // onBack does the popping itself on the country list, so the answer is false on each
          // level; the app bar's back button takes the same path.
          this.onBack();
          return false;
        }}
      >
        <main
          aria-label={title}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: Skin.color('color_0xfff5f5f5'),
          }}
        >
          {AppBarUtil.makeAppBarWithCallback(context, title, false, undefined, { onTap: () => this.onBack() })}
          {rows === null ? (
            <div
              role="progressbar"
              aria-label={title}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  border: `3px solid ${Skin.color('color_0xffffd05f')}`,
                  borderTopColor: 'transparent',
                  animation: 'spin 1s linear infinite',
                }}
              />
            </div>
          ) : (
            <>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
                {rows.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a level's rows are rebuilt whole
                  <li key={`${this._level}-${i}`}>{makeItem(row)}</li>
                ))}
              </ul>
              {this._level === 0 ? (
                <div style={{ background: Skin.color('color_0xffffffff'), boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
                  <RoundedButton
                    title={t.text('pickerview_submit')}
                    hasShadow
                    enabled
                    margin={Dimens.DP30}
                    onClick={() => Navigator.of(context).pop(this._selection)}
                  />
                </div>
              ) : null}
            </>
          )}
        </main>
      </WillPopScope>
    );
  }
}

export const LocationPage = statefulWidget(_LocationPageState, 'LocationPage');
