/*
 * Checks the breed list and the breed search, from single functions up to whole stores. The
 * letter, order and match tests call the functions directly, and the list tests run the reducer on
 * hand-made tables. The store tests dispatch an action and wait until the epic's result has
 * reached the state. Language is a global that sorting reads, so the tests that depend on it set
 * it first, and the cleanup puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serviceTestEnv } from '../../../../testing/service_test_env';
import { StoreProbe } from '../../../../testing/store_probe';
import { BreedModel } from '../../../manager/bean/breed_model';
import { PetDetailsModel } from '../../../manager/bean/pet_detail_model';
import { TableData } from '../../../manager/bean/table_data';
import { LanguageCode } from '../../../utils/language_code';
import { SuspensionUtil } from '../../../utils/suspension_util';
import {
  _handleAbbr,
  _RequestBreedListResultAction,
  PetBreedState,
  petBreedReducer,
  RequestBreedListAction,
  SusTagChangedAction,
  sortBreeds,
} from './me_pet_breed_redux';
import { _contains, InitAction, KeywordChangedAction, type PetBreedSearchState } from './me_pet_breed_search_redux';
import { buildStore as buildSearchStore } from './me_pet_breed_search_store';
import { buildStore } from './me_pet_breed_store';

const env = serviceTestEnv();

/**
 * Stores opened by the tests; a test that builds a probe must push it here to have it disposed.
 */
const probes: { dispose(): void }[] = [];
const language = LanguageCode.current;
afterEach(() => {
  // splice(0) empties the array while handing over its items, so no probe is disposed again after
  // the next test.
  for (const p of probes.splice(0)) p.dispose();
  LanguageCode.current = language;
});

/**
 * Shown by default, because offeredBreeds keeps only breeds with show equal to 1; init is spread
 * last, so a case can still pass show: 0.
 */
const breed = (init: Partial<BreedModel>) => new BreedModel({ show: 1, ...init });

describe('index letters', () => {
  // The first text that is not empty decides alone, with no second try: "金毛" with the pinyin
  // "jinmao" gives J, but "9 lives" gives "#" although letters follow the digit. With no text at
  // all the first character is empty, which is no letter either.
  it.each<[string, Partial<BreedModel>, string]>([
    ['the pinyin first', { pinyin: 'jinmao', abbr: 'x', vname: '金毛' }, 'J'],
    ['the abbr without a pinyin', { pinyin: '', abbr: 'xy', vname: '小型' }, 'X'],
    ['the name without either', { vname: 'Akita' }, 'A'],
    ['"#" for a name that starts with a digit', { pinyin: '', abbr: '', vname: '9 lives' }, '#'],
    ['"#" for a Chinese name', { vname: '中华田园犬' }, '#'],
    ['"#" for a breed with no text at all', {}, '#'],
  ])('take %s', (_, init, letter) => {
    const b = breed(init);
    _handleAbbr(b);
    expect(b.abbr).toBe(letter);
  });
});

describe('the breed list', () => {
  // A function rather than a constant, because _handleAbbr writes the letter into the breed
  // objects; shared tables would carry one test's letters into the next.
  const tables = () =>
    new TableData({
      dogTypes: [
        breed({ vid: 1, vname: '中华田园犬' }),
        breed({ vid: 2, vname: 'Shiba', pinyin: 'chaiquan' }),
        breed({ vid: 3, vname: 'Akita' }),
        breed({ vid: 4, vname: 'Hidden', show: 0 }),
        breed({ vid: 5, vname: 'Beagle', pinyin: 'bige' }),
        null,
      ],
      catTypes: [breed({ vid: 101, vname: 'Ragdoll', pinyin: 'buoumao' })],
    });
  // The default tables stand in only for a missing argument; an explicit null is passed on and
  // means that the tables could not be had.
  const loaded = (pet: PetDetailsModel, data: TableData | null = tables()) =>
    petBreedReducer(PetBreedState.initial(pet), new _RequestBreedListResultAction(data));

  it.each([['zh-CN'], ['en'], ['en-US'], ['de']])(
    'offers the shown breeds of a dog by letter, "#" last, the first letter at the top, in %s',
    (code) => {
      LanguageCode.current = code;
      // Akita has no pinyin and is ordered by its name, Alaskan Malamute by "alasijia"; "ak" comes
      // before "al", so vid 3 precedes vid 6 in all four languages. The added row comes last in
      // the table, so its place under A is the work of the sort.
      const state = loaded(
        new PetDetailsModel({ type: 0 }),
        new TableData({
          dogTypes: [...(tables().dogTypes ?? []), breed({ vid: 6, vname: 'Alaskan Malamute', pinyin: 'alasijia' })],
        }),
      );
      // The hidden breed 4 and the null row are gone, and breed 1 is last because its Chinese name
      // without pinyin falls under "#".
      expect(state.breeds.map((b) => [b.vid, b.abbr])).toEqual([
        [3, 'A'],
        [6, 'A'],
        [5, 'B'],
        [2, 'C'],
        [1, '#'],
      ]);
      // One section a letter: the index bar's tags and the section headers the list shows.
      expect(SuspensionUtil.getTagIndexList(state.breeds)).toEqual(['A', 'B', 'C', '#']);
      // Marks the breeds themselves, which the next check reads: the first of each run of equal
      // letters gets a header, so the second A does not. This relies on the list being sorted
      // already.
      SuspensionUtil.setShowSuspensionStatus(state.breeds);
      expect(state.breeds.map((b) => b.isShowSuspension)).toEqual([true, false, true, true, true]);
      expect(state.suspensionTag).toBe('A');
    },
  );

  // The rows of a case share one letter, so only the order within the letter is tested. Numeric
  // collation puts 9 before 10, where plain text order would put "10" first. Base sensitivity
  // reads "ä" as "a", so Bärenhund stands between Barbet and Bulldogge instead of after both.
  it.each<[string, string, Partial<BreedModel>[], string[]]>([
    [
      'English names whatever order the back end gave',
      'en',
      [{ vname: 'Pomeranian' }, { vname: 'pug' }, { vname: 'Pembroke Welsh Corgi' }, { vname: 'Papillon' }],
      ['Papillon', 'Pembroke Welsh Corgi', 'Pomeranian', 'pug'],
    ],
    [
      'Chinese names by their pinyin',
      'zh-CN',
      [
        { vname: '博美', pinyin: 'bomei' },
        { vname: '边境牧羊犬', pinyin: 'bianjingmuyangquan' },
        { vname: '比熊', pinyin: 'bixiong' },
      ],
      ['边境牧羊犬', '比熊', '博美'],
    ],
    [
      'names without a letter among themselves, numbers by value',
      'en',
      [{ vname: '10 paws' }, { vname: '中华田园犬' }, { vname: '9 lives' }],
      ['9 lives', '10 paws', '中华田园犬'],
    ],
    [
      'accents as their letters',
      'de',
      [{ vname: 'Bulldogge' }, { vname: 'Barbet' }, { vname: 'Bärenhund' }],
      ['Barbet', 'Bärenhund', 'Bulldogge'],
    ],
  ])('orders %s within a letter', (_, code, rows, names) => {
    const breeds = rows.map((row) => breed(row));
    // Letters must be written before sorting, since sortBreeds compares the index tag before any
    // name.
    for (const b of breeds) _handleAbbr(b);
    sortBreeds(breeds, code);
    expect(breeds.map((b) => b.vname)).toEqual(names);
  });

  it('offers the cat breeds for a cat', () => {
    expect(loaded(new PetDetailsModel({ type: 1 })).breeds.map((b) => b.vid)).toEqual([101]);
  });

  // Two ways lead to an empty list: without tables or rows the reducer returns early, while a
  // table of hidden breeds is filtered down to nothing. In both the tag keeps its initial null, as
  // there is no first breed to take it from.
  it.each<[string, TableData | null]>([
    ['no tables', null],
    ['no breeds of the kind', new TableData({ dogTypes: [] })],
    ['only hidden breeds', new TableData({ dogTypes: [breed({ vid: 9, show: 0 })] })],
  ])('stays empty with %s', (_, data) => {
    const state = loaded(new PetDetailsModel({ type: 0 }), data);
    expect([state.breeds, state.suspensionTag]).toEqual([[], null]);
  });

  // The sorted list is vid 3, 5, 2, 1, so breed 2 is at index 2. Breed 4 is hidden and never
  // found, which leaves the index at its starting value 0, the same as for no breed.
  it.each<[string, number | undefined, number]>([
    ['opens at the pet’s breed', 2, 2],
    ['at the top without a breed', undefined, 0],
    ['at the top with a breed no longer offered', 4, 0],
  ])('%s', (_, vid, index) => {
    LanguageCode.current = 'zh-CN';
    expect(loaded(new PetDetailsModel({ type: 0, vid })).selectedIndex).toBe(index);
  });

  it('follows the group scrolled to the top', () => {
    const state = petBreedReducer(PetBreedState.initial(new PetDetailsModel()), new SusTagChangedAction('C'));
    expect(state.suspensionTag).toBe('C');
  });

  it('loads the option tables of the back end, letters from pinyin for Chinese readers', async () => {
    // Set before the dispatch, because the reducer sorts in the language current at the time the
    // result arrives.
    LanguageCode.current = 'zh-CN';
    const probe = new StoreProbe(buildStore(new PetDetailsModel({ type: 0, vid: 1 })));
    probes.push(probe);
    probe.dispatch(new RequestBreedListAction());
    // The request runs asynchronously, so the state is still empty right after the dispatch.
    await probe.until(() => probe.store.state.breeds.length > 0);
    const { breeds } = probe.store.state;
    expect(breeds.length).toBe(12);
    expect(breeds[probe.store.state.selectedIndex]?.vname).toBe('金毛寻回犬');
    expect(breeds.find((b) => b.vid === 1)?.abbr).toBe('J');
  });

  it('lists an English reader’s breeds of one letter in the order of their names', async () => {
    LanguageCode.current = 'en';
    const probe = new StoreProbe(buildStore(new PetDetailsModel({ type: 0 })));
    probes.push(probe);
    probe.dispatch(new RequestBreedListAction());
    await probe.until(() => probe.store.state.breeds.length > 0);
    // Both names share P and are told apart by their second letter, "e" before "o".
    const p = probe.store.state.breeds.filter((b) => b.abbr === 'P').map((b) => b.vname);
    expect(p).toEqual(['Pembroke Welsh Corgi', 'Pomeranian']);
  });
});

describe('the breed search', () => {
  // These breeds carry their abbr from the start, since _contains reads the fields as they are and
  // _handleAbbr is not run here.
  const labrador = breed({ vid: 2, vname: '拉布拉多', vnameEn: 'Labrador Retriever', abbr: 'L', pinyin: 'labuladuo' });
  const jinmao = breed({ vid: 1, vname: '金毛', vnameEn: 'Golden Retriever', abbr: 'J', pinyin: 'jinmao' });
  const jindo = breed({ vid: 7, vname: 'Jindo', abbr: 'J', pinyin: '' });
  const upperPinyin = breed({ vid: 8, vname: '珍岛犬', abbr: 'J', pinyin: 'JINDAO' });

  // The typed text is lower-cased, but abbr and pinyin are not: "JIN" becomes "jin", which
  // "JINDAO" does not contain, while the name "Jindo" is lower-cased and does. Golden Retriever is
  // found by "j" through its pinyin "jinmao", as its abbr "J" holds no small j.
  it.each<[string, BreedModel, string, boolean]>([
    ['capitals LAB find the English name', labrador, 'LAB', true],
    ['containment: dor finds it too', labrador, 'dor', true],
    ['pinyin as stored', labrador, 'labu', true],
    ['the Chinese name', labrador, '布拉', true],
    ['JIN finds a name with jin in any case', jindo, 'JIN', true],
    ['JIN finds no breed that only an upper-case pinyin would match', upperPinyin, 'JIN', false],
    ['an abbr is compared as stored', jinmao, 'j', true],
    ['the empty text matches every breed', jinmao, '', true],
    ['nothing matches a text no field holds', jinmao, 'poodle', false],
  ])('%s', (_, b, keyword, matches) => {
    expect(_contains(b, keyword)).toBe(matches);
  });

  async function searchOf(type: number): Promise<StoreProbe<PetBreedSearchState>> {
    const probe = new StoreProbe(buildSearchStore());
    probes.push(probe);
    probe.dispatch(new InitAction(type));
    // Waits on allBreeds, not breeds: the results stay empty after loading until a keyword is
    // dispatched.
    await probe.until(() => probe.store.state.allBreeds.length > 0);
    return probe;
  }

  it('shows nothing before the first keystroke and every breed once the text is cleared', async () => {
    const probe = await searchOf(0);
    expect(probe.store.state.breeds).toEqual([]);
    probe.dispatch(new KeywordChangedAction('retr'));
    // Filtering keeps the order of allBreeds, so the matches come in table order without a sort.
    expect(probe.store.state.breeds.map((b) => b.vnameEn)).toEqual(['Golden Retriever', 'Labrador Retriever']);
    probe.dispatch(new KeywordChangedAction(''));
    expect(probe.store.state.breeds.length).toBe(12);
  });

  // Type 2 gets the same 8 breeds as type 1, because the epic takes the cat table for any type but
  // 0.
  it.each([
    [1, 8],
    [2, 8],
    [0, 12],
  ])('for pet type %d searches the %d breeds of its kind', async (type, count) => {
    expect((await searchOf(type)).store.state.allBreeds.length).toBe(count);
  });

  it('leaves out the breeds that are not shown', async () => {
    // Must run before the search is opened, as hidden breeds are dropped once, when the tables
    // arrive, and not at each keystroke.
    env.db.prepare('UPDATE info_breeds SET show = 0 WHERE vid = 2').run();
    const probe = await searchOf(0);
    probe.dispatch(new KeywordChangedAction('lab'));
    expect(probe.store.state.breeds).toEqual([]);
  });
});
