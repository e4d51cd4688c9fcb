/*
 * Jest tests that pin down the behaviour of the settings form: the date, height and id rules
 * first, then the view model's loading, picking, validation and save. The rule tests call pure
 * functions with tables of inputs. The view model tests go through setUp, which builds a model
 * over mocked server calls, a fixed clock and its own overlay service, and hands back the mocks
 * for inspection. Nearly all of them await load before acting, because the setters and the save
 * work against the loaded record.
 */
import { OverlayService } from '@/core/overlay_service';
import { Gender, LovePreferences } from '@/datamodels/enums';
import { SearchableField, UserInfo } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import {
  dateForInput,
  dateForWire,
  heightOf,
  idAsInteger,
  isDateOfBirthValid,
} from '@/ui/profile/pages/settings/settings_rules';
import {
  type SettingsDeps,
  SettingsViewModel,
} from '@/ui/profile/pages/settings/settings_view_model';
import { suggestionSubtitle, suggestionTitle } from '@/widgets/type_ahead_field';

/**
 * Months count from zero, so this is 1 June 2026. The year limits below are derived from it, which
 * keeps the results independent of the day the tests run.
 */
const now = new Date(2026, 5, 1);
/**
 * Ids are strings here on purpose: the save and the city search have to turn them into integers,
 * and the tests below check for 1 and 10.
 */
const russia = new SearchableField({ id: '1', name: 'Russia' });
const spain = new SearchableField({ id: '2', name: 'Spain' });
const moscow = new SearchableField({ id: '10', name: 'Moscow' });

/**
 * The overrides are spread last, so a test names just the fields it cares about, and an explicit
 * undefined would blank a default.
 */
function saved(overrides: Partial<UserInfo> = {}): UserInfo {
  return new UserInfo({
    displayName: 'Anna',
    gender: Gender.F,
    dateOfBirth: '1990-05-12',
    country: russia,
    city: moscow,
    lovePreferences: [LovePreferences.FLIRT, LovePreferences.LOVE],
    height: 170,
    ...overrides,
  });
}

/** The overlay services the tests made: a snackbar's real timer ends with its test. */
const made: OverlayService[] = [];
// splice(0) empties the shared list while returning its items, so each service is closed once and
// the next test starts with none.
afterEach(() => made.splice(0).forEach((overlays) => overlays.closeSnackbar()));

function setUp(info = saved(), deps: Partial<SettingsDeps> = {}) {
  // Collects the records handed to saveUserInfo, so a test can check both that a save went out and
  // what it carried.
  const sent: UserInfo[] = [];
  const overlays = new OverlayService();
  made.push(overlays);
  const api = {
    getUserInfo: jest.fn(async () => info),
    getCountries: jest.fn(async () => [russia, spain]),
    getCareerPosition: jest.fn(async () => [new SearchableField({ id: 5, name: 'Engineer' })]),
    getCities: jest.fn(async () => [moscow]),
    saveUserInfo: jest.fn(async (record: UserInfo) => void sent.push(record)),
  };
  const model = new SettingsViewModel(
    {
      api,
      updateProfile: jest.fn(async () => undefined),
      // Stands for a loader that opens at once; the inner function is the close callback that the
      // save calls at its end.
      showLoader: () => () => undefined,
      now: () => now,
      ...deps,
    },
    overlays,
  );
  return { model, api, sent, overlays };
}

describe('date of birth rules', () => {
  const thisYear = now.getFullYear();
  // With the clock in 2026, the year 1926 is still accepted while 1925 and 2027 are not. An empty
  // input is valid, as the date is optional. 29.02.2000 passes and 29.02.2001 fails, so the day is
  // checked against the real length of its month and not just against 31.
  test.each([
    ['', true],
    ['12.05.1990', true],
    [`01.01.${thisYear - 100}`, true],
    [`01.01.${thisYear - 101}`, false],
    [`01.01.${thisYear + 1}`, false],
    ['00.05.1990', false],
    ['32.05.1990', false],
    ['12.13.1990', false],
    ['12.05', false],
    ['12.05.19', false],
    ['31.02.2000', false],
    ['29.02.2000', true],
    ['29.02.2001', false],
    ['ab.05.1990', false],
  ])('%p valid: %p', (input, valid) => {
    expect(isDateOfBirthValid(input, now)).toBe(valid);
  });

  test.each([
    ['1990-05-12', '12.05.1990'],
    [undefined, ''],
  ])('record %p shows as %p', (record, input) => expect(dateForInput(record)).toBe(input));

  test.each([
    ['12.05.1990', '1990-05-12'],
    ['', ''],
  ])('input %p is sent as %p', (input, wire) => expect(dateForWire(input)).toBe(wire));
});

describe('number rules', () => {
  // An empty height means 0 and counts as valid, while undefined is kept for text that is not a
  // whole number. buildRecord relies on that difference.
  test.each([
    ['', 0],
    ['175', 175],
    ['17.5', undefined],
    ['abc', undefined],
  ])('height %p is %p', (text, value) => expect(heightOf(text)).toBe(value));

  test.each([
    [7, 7],
    ['12', 12],
    ['x', undefined],
    [1.5, undefined],
  ])('id %p is %p', (id, value) => expect(idAsInteger(id)).toBe(value));

  test('a city name splits into a title and the rest without its commas', () => {
    expect(suggestionTitle('X, Y, Z')).toBe('X');
    // The leading space stays: the text after the first comma is kept with its spaces, and only
    // the commas go.
    expect(suggestionSubtitle('X, Y, Z')).toBe(' Y Z');
  });
});

describe('SettingsViewModel', () => {
  test('loading fills the form without marking it and keeps the positions', async () => {
    const { model, api } = setUp();
    await model.load();
    expect(model.nameController.text).toBe('Anna');
    expect(model.dateOfBirthController.text).toBe('12.05.1990');
    expect(model.countryController.text).toBe('Russia');
    expect(model.cityController.text).toBe('Moscow');
    expect(model.heightController.text).toBe('170');
    expect(model.careerPositions).toHaveLength(1);
    expect(api.getCareerPosition).toHaveBeenCalledTimes(1);
    expect(model.modified).toBe(false);
    // The second load replaces the preferences with the record's list. Were they toggled in one by
    // one, loading the same record twice would alter them.
    await model.load();
    expect(model.lovePreferences).toEqual([LovePreferences.FLIRT, LovePreferences.LOVE]);
  });

  test('onInit completes once the form is filled; a failed load keeps the form and ends quietly', async () => {
    const { model, api } = setUp();
    await model.onInit();
    expect(model.nameController.text).toBe('Anna');
    // The user record is requested first, so this rejection stops the load before the countries
    // are asked for. That is why getCountries still has one call, from the first run.
    api.getUserInfo.mockRejectedValueOnce(new Error('offline'));
    await expect(model.onInit()).resolves.toBeUndefined();
    expect(model.nameController.text).toBe('Anna');
    expect(api.getCountries).toHaveBeenCalledTimes(1);
  });

  test('love preferences keep at most two and never become empty', async () => {
    const { model } = setUp();
    await model.load();
    const s = Strings.current;
    expect(model.lookingForText).toBe(`${s.flirt}, ${s.love}`);
    // The steps share one model, so each starts from the result before it. From FLIRT and LOVE,
    // tapping ROMANCE pushes out the oldest, FLIRT; tapping LOVE then removes it; tapping ROMANCE,
    // now the only one, changes nothing. The flag stays true from the first step on.
    const steps: [LovePreferences, LovePreferences[], boolean][] = [
      [LovePreferences.ROMANCE, [LovePreferences.LOVE, LovePreferences.ROMANCE], true],
      [LovePreferences.LOVE, [LovePreferences.ROMANCE], true],
      [LovePreferences.ROMANCE, [LovePreferences.ROMANCE], true],
    ];
    for (const [tap, expected, modified] of steps) {
      model.setLookingFor(tap);
      expect(model.lovePreferences).toEqual(expected);
      expect(model.modified).toBe(modified);
    }
  });

  test('the last preference left cannot be removed and does not mark the form', async () => {
    const { model } = setUp(saved({ lovePreferences: [LovePreferences.LOVE] }));
    await model.load();
    model.setLookingFor(LovePreferences.LOVE);
    expect(model.lovePreferences).toEqual([LovePreferences.LOVE]);
    expect(model.modified).toBe(false);
  });

  test('another country clears the city; the saved country again keeps it', async () => {
    const { model } = setUp();
    await model.load();
    model.setCountry(russia);
    expect(model.cityController.text).toBe('Moscow');
    model.setCountry(spain);
    expect(model.cityController.text).toBe('');
    expect(model.selectedCity).toBeUndefined();
  });

  test('text typed without a pick goes back to the saved name at validate', async () => {
    const { model } = setUp();
    await model.load();
    // Changes the input's text alone; selectedCountry is still the loaded Russia, and validate
    // restores the text from it.
    model.countryController.setText('Spa');
    model.validate();
    expect(model.countryController.text).toBe('Russia');
  });

  test('city search needs a known country; a failed query gives no suggestions', async () => {
    const { model, api } = setUp();
    await model.load();
    // The country is found by its full name, so a partial one counts as no country at all.
    model.countryController.setText('Rus');
    await expect(model.getCitiesList('Mo')).rejects.toThrow(Strings.current.countryFirst);
    model.countryController.setText('Russia');
    await expect(model.getCitiesList('Mo')).resolves.toEqual([moscow]);
    // The string id '1' must arrive as the number 1.
    expect(api.getCities).toHaveBeenCalledWith(1, 'Mo');
    api.getCities.mockRejectedValueOnce(new Error('offline'));
    await expect(model.getCitiesList('Mo')).resolves.toEqual([]);
    expect(model.onSearchCityError(new Error('offline'))).toBe(Strings.current.countryFirst);
  });

  test('country suggestions match any part of the name, any case', async () => {
    const { model } = setUp();
    await model.load();
    expect(await model.getCountriesList('SPA')).toEqual([spain]);
    expect(await model.getCountriesList('')).toEqual([russia, spain]);
  });

  test('validate fails on an impossible date and on texts over their limits', async () => {
    // Each row gives overrides for the record, a date to type and the expected result; an
    // undefined date leaves the loaded one. The long texts are one character over their limits of
    // 50 and 500.
    const cases: [Partial<UserInfo>, string | undefined, boolean][] = [
      [{}, '31.02.2000', false],
      [{}, '12.05.1990', true],
      [{ hobby: 'h'.repeat(51) }, undefined, false],
      [{ aboutMe: 'a'.repeat(501) }, undefined, false],
    ];
    for (const [overrides, date, valid] of cases) {
      const { model } = setUp(saved(overrides));
      await model.load();
      if (date !== undefined) model.dateOfBirthController.setText(date);
      model.validate();
      expect(model.formValid).toBe(valid);
    }
  });

  test('save sends the whole record with integer ids and the wire date', async () => {
    const { model, sent } = setUp();
    await model.load();
    model.nameController.setText('Anya');
    // The model does not attach this listener to the name input itself, so the test calls it.
    // Without the call the form would never be marked, and the last check would prove nothing.
    model.modificationListener('');
    // Fake timers must be in place before the save starts, because a successful save waits 1500 ms
    // before it completes. The async advance also lets the mocked promises settle, so that the
    // wait is reached.
    jest.useFakeTimers();
    const saving = model.saveSettings();
    await jest.advanceTimersByTimeAsync(1500);
    await saving;
    jest.useRealTimers();
    expect(sent).toHaveLength(1);
    const record = sent[0]!;
    expect(record.displayName).toBe('Anya');
    expect(record.dateOfBirth).toBe('1990-05-12');
    expect(record.country?.id).toBe(1);
    expect(record.city?.id).toBe(10);
    expect(record.height).toBe(170);
    expect(model.modified).toBe(false);
  });

  // The messages are functions so that Strings.current is read when a test runs and not while the
  // table is built.
  test.each([
    [
      'an impossible date',
      (m: SettingsViewModel) => m.dateOfBirthController.setText('31.02.2000'),
      () => Strings.current.incorrectData,
    ],
    [
      'no gender',
      (m: SettingsViewModel) => m.setGender(undefined),
      () => Strings.current.genderRequired,
    ],
    [
      'a broken height',
      (m: SettingsViewModel) => m.heightController.setText('1.8'),
      () => Strings.current.heightIncorrect,
    ],
  ])('save with %s shows a message and sends nothing', async (_, spoil, message) => {
    const { model, sent, overlays } = setUp();
    await model.load();
    // The form is spoiled after the load, which would otherwise overwrite the bad value.
    spoil(model);
    await model.saveSettings();
    expect(sent).toHaveLength(0);
    expect(overlays.snackbar?.message).toBe(message());
  });

  test('a second name change in a day puts the loaded name back and keeps the form modified', async () => {
    const { model, api, overlays } = setUp();
    await model.load();
    // The mock rejects with the bare code. The failure path skips the 1500 ms wait, so this test
    // needs no fake timers.
    api.saveUserInfo.mockRejectedValueOnce(1015);
    model.nameController.setText('Other');
    model.modificationListener('');
    await model.saveSettings();
    expect(model.nameController.text).toBe('Anna');
    expect(model.modified).toBe(true);
    expect(overlays.snackbar?.message).toBe(Strings.current.nameChange24Error);
  });
});
