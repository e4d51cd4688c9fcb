/*
 * Runs the settings form's view model against the development backend and checks that what it
 * shows, what it sends and what a later load returns agree. Before each test the same profile is
 * saved again and the recorded requests are cleared, so no test depends on the edits of another.
 * The table rows replay edits through apply on a new form, save it, then compare the sent ids with
 * the stored record and with a second form. The last test follows an emptied height from the input
 * to the profile lines.
 */
import { render, screen } from '@testing-library/react-native';

import { UserApi } from '@/api/user_api';
import { Gender } from '@/datamodels/enums';
import { SearchableField, UserInfo } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import { SettingsViewModel } from '@/ui/profile/pages/settings/settings_view_model';
import { ProfileLines } from '@/widgets/profile_lines';

import { useApiTestBed } from '@test/api_test_bed';
import { lastVariables } from '@test/recorded_requests';

// The saved loader's pause is no part of what is tested here.
jest.mock('@/core/delay', () => ({
  ...jest.requireActual<object>('@/core/delay'),
  // Resolves at once; the module's other exports stay real through requireActual.
  delay: async () => undefined,
}));

/**
 * Rows that end in Russia without picking another city expect this saved pair back, Moscow
 * included.
 */
const russia = new SearchableField({ id: 1, name: 'Russia' });
const moscow = new SearchableField({ id: 101, name: 'Moscow' });

/** One edit as a person makes it in the form; each edit ends as a tap elsewhere does (validate). */
type Edit =
  | ['country', string]
  | ['city', string]
  | ['typeCountry', string]
  | ['typeCity', string]
  | ['clearCity'];

/**
 * Picks take the first suggestion of the model's own search, while typed edits change the text
 * alone, so a row can tell a choice from mere typing.
 */
async function apply(model: SettingsViewModel, edit: Edit): Promise<void> {
  switch (edit[0]) {
    case 'country': {
      const [country] = await model.getCountriesList(edit[1]);
      model.setCountry(country);
      break;
    }
    case 'city': {
      const [city] = await model.getCitiesList(edit[1]);
      // Fails with the missing name and the country shown, instead of handing undefined to
      // setCity.
      if (!city) throw new Error(`no city ${edit[1]} for ${model.countryController.text}`);
      model.setCity(city);
      break;
    }
    case 'typeCountry':
      model.countryController.setText(edit[1]);
      break;
    case 'typeCity':
      model.cityController.setText(edit[1]);
      break;
    case 'clearCity':
      // The expected outcome depends on the country: with the saved Russia Moscow returns, after a
      // pick of Italy the city stays empty.
      model.cityController.clear();
      break;
  }
  // No view is rendered, so the calls its text fields make on typing and its container makes on an
  // outside tap are repeated here, in that order.
  model.modificationListener();
  model.validate();
}

function newForm(): SettingsViewModel {
  return new SettingsViewModel({ updateProfile: async () => undefined });
}

describe('the settings form against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn();
  });

  beforeEach(async () => {
    await UserApi.saveUserInfo(
      new UserInfo({
        displayName: 'Maxim',
        gender: Gender.M,
        country: russia,
        city: moscow,
        height: 180,
      }),
    );
    // Runs after the preparing save, so the requests recorded from here on come from the test
    // itself.
    await bed.backend.control.clearRequests();
  });

  // Each row: the edits, then the country and city the form shows, sends and shows after a reload.
  test.each<[string, Edit[], string, string]>([
    ['another country', [['country', 'Germany']], 'Germany', ''],
    [
      'another country and its city',
      [
        ['country', 'Germany'],
        ['city', 'Berlin'],
      ],
      'Germany',
      'Berlin',
    ],
    [
      'another country, then back',
      [
        ['country', 'Germany'],
        ['country', 'Russia'],
      ],
      'Russia',
      'Moscow',
    ],
    [
      'another country and city, then back',
      [
        ['country', 'Germany'],
        ['city', 'Munich'],
        ['country', 'Russia'],
      ],
      'Russia',
      'Moscow',
    ],
    [
      'back, then a city of the saved country',
      [
        ['country', 'Spain'],
        ['country', 'Russia'],
        ['city', 'Kazan'],
      ],
      'Russia',
      'Kazan',
    ],
    ['another city of the saved country', [['city', 'Kazan']], 'Russia', 'Kazan'],
    ['the city cleared', [['clearCity']], 'Russia', 'Moscow'],
    ['another country, the city cleared', [['country', 'Italy'], ['clearCity']], 'Italy', ''],
    [
      'a city typed without a pick',
      [
        ['country', 'Spain'],
        ['typeCity', 'Madr'],
      ],
      'Spain',
      '',
    ],
    [
      'a picked city edited without a pick',
      [
        ['country', 'Spain'],
        ['city', 'Madrid'],
        ['typeCity', 'Barc'],
      ],
      'Spain',
      'Madrid',
    ],
    ['a country typed without a pick', [['typeCountry', 'Ital']], 'Russia', 'Moscow'],
    [
      'a picked country edited without a pick',
      [
        ['country', 'Italy'],
        ['typeCountry', 'Spa'],
      ],
      'Italy',
      '',
    ],
  ])('%s: the form shows what it saves', async (_name, edits, country, city) => {
    const form = newForm();
    await form.load();
    // One at a time, because a city search follows the country set by the edit before it.
    for (const edit of edits) await apply(form, edit);
    // Checked before saving: text without a pick must already be gone, as 'Madr' after Spain
    // leaves an empty city.
    expect([form.countryController.text, form.cityController.text]).toEqual([country, city]);

    await form.saveSettings();
    const { input } = (await lastVariables(bed.backend.control, 'setMyUserInfo')) as {
      input: { country: number | null; city: number | null };
    };
    const saved = await UserApi.getUserInfo();
    // A record without a city gives null here, to compare equal with a null that was sent.
    expect([saved.country?.id, saved.city?.id ?? null]).toEqual([input.country, input.city]);
    expect([form.countryController.text, form.cityController.text]).toEqual([
      saved.country?.name ?? '',
      saved.city?.name ?? '',
    ]);

    const reloaded = newForm();
    await reloaded.load();
    expect([reloaded.countryController.text, reloaded.cityController.text]).toEqual([
      country,
      city,
    ]);
  });

  test('an empty height is saved as none and comes back empty, and no profile line shows it', async () => {
    const form = newForm();
    await form.load();
    // Shows that the form did start from the prepared height, so the empty text later is a real
    // change.
    expect(form.heightController.text).toBe('180');
    form.heightController.clear();
    form.modificationListener();
    await form.saveSettings();
    expect(await lastVariables(bed.backend.control, 'setMyUserInfo')).toMatchObject({
      input: { height: 0 },
    });
    const reloaded = newForm();
    await reloaded.load();
    expect(reloaded.heightController.text).toBe('');
    const info = reloaded.userInfo!;
    // The record holds 0 while the input is empty; heightForInput maps one to the other.
    expect(info.height).toBe(0);

    // The lines others see of this user: the heart tab's info page and the swipe card's details.
    render(
      <ProfileLines
        testID="lines"
        city={info.city}
        marriageStatus={info.marriageStatus}
        lovePreferences={info.lovePreferences}
        hobby={info.hobby}
        aboutMe={info.aboutMe}
      />,
    );
    // Proves that the lines were drawn at all; otherwise the two negative checks below would pass
    // on empty output.
    expect(screen.getByTestId('lines.city')).toBeTruthy();
    const shown = screen.toJSON();
    const text = JSON.stringify(shown);
    expect(text).not.toContain(Strings.current.height);
    // Looks for a lone "0" or a 0 before the unit in Latin or Cyrillic letters. The word boundary
    // keeps a text such as "180 cm" from matching, since its 0 follows another digit.
    expect(text).not.toMatch(/"0"|\b0 ?(cm|см)/);
  });
});
