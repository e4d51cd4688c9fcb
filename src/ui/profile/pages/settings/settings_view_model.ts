/*
 * Holds the editable copy of a user's profile behind the settings form and carries it from the
 * server to the inputs and back. load fetches the record and the option lists and passes them to
 * fill, which spreads them over the fields through the same setters the screen uses. Edits raise
 * the modified flag. saveSettings validates, builds a record with integer ids, sends it, refreshes
 * the user and clears the flag. The loaded record stays in userInfo as the reference for restoring
 * unpicked texts and for deciding whether a city still fits its country.
 */
import { Keyboard } from 'react-native';

import { action, makeObservable, observable } from 'mobx';

import { failureCode } from '@/api/operation_failure';
import { UserApi } from '@/api/user_api';
import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import { FormField } from '@/core/form_field';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import { profileCaptions } from '@/core/profile_captions';
import { registry } from '@/core/registry';
import { TextInputController } from '@/core/text_input_controller';
import { TextMasks } from '@/core/text_masks';
import {
  type Education,
  type Gender,
  LovePreferences,
  type MarriageStatus,
  SexualOrientation,
} from '@/datamodels/enums';
import { SearchableField, UserInfo } from '@/datamodels/profile_models';
import { Strings } from '@/generated/l10n';
import { UserService } from '@/services/user_service';
import {
  dateForInput,
  dateForWire,
  heightForInput,
  heightOf,
  idAsInteger,
  isDateOfBirthValid,
  toggleLovePreference,
} from '@/ui/profile/pages/settings/settings_rules';

/** The server's code for a second change of the display name within a day. */
const nameChangedTodayCode = 1015;
/**
 * How long, in milliseconds, the loader stays up after a successful save.
 */
const savedLoaderMs = 1500;

/**
 * Positions here match those of lovePreferencesStrings, and setLookingFor finds a caption by that
 * index. Reorder or extend both together.
 */
const lovePreferenceOrder: readonly LovePreferences[] = [
  LovePreferences.FLIRT,
  LovePreferences.ROMANCE,
  LovePreferences.FRIENDSHIP,
  LovePreferences.LOVE,
  LovePreferences.FAMILY,
];

/** What the settings form reaches outside itself. */
export interface SettingsDeps {
  /**
   * Failures are told apart by call: a rejection from one of the first three abandons the load,
   * one from getCities turns into an empty list, and one from saveUserInfo ends the save with the
   * form still modified.
   */
  api: {
    getUserInfo(): Promise<UserInfo>;
    getCountries(): Promise<SearchableField[]>;
    getCareerPosition(): Promise<SearchableField[]>;
    getCities(countryId: number, term: string): Promise<SearchableField[]>;
    saveUserInfo(info: UserInfo): Promise<void>;
  };
  /** Reloads the signed-in user, their profile and gallery. */
  updateProfile(): Promise<void>;
  /** Redraws the profile screen. */
  redrawProfile(): void;
  /** Signs the user out. */
  logout(): Promise<void>;
  /**
   * Opens the loader and returns the function that closes it; the save calls that function once,
   * whatever the outcome.
   */
  showLoader(): () => void;
  /**
   * The clock that the date of birth is judged against, injected so that the age limit can be
   * tested.
   */
  now(): Date;
}

/**
 * The calls are wrapped in functions, so UserService is looked up when a save needs it and not
 * when the model is built. The redraw, the sign-out and the loader do nothing by default; whoever
 * creates the model passes the real ones.
 */
function defaultDeps(): SettingsDeps {
  return {
    api: {
      getUserInfo: () => UserApi.getUserInfo(),
      getCountries: () => UserApi.getCountries(),
      getCareerPosition: () => UserApi.getCareerPosition(),
      getCities: (countryId, term) => UserApi.getCities(countryId, term),
      saveUserInfo: (info) => UserApi.saveUserInfo(info),
    },
    updateProfile: () => registry.find(UserService).updateProfile(),
    redrawProfile: () => undefined,
    logout: () => Promise.resolve(),
    showLoader: () => () => undefined,
    now: () => new Date(),
  };
}

/**
 * Ids may be numbers or strings, so they are compared as text: 1 and '1' are the same. Two missing
 * fields also count as the same, since both become 'undefined'.
 */
function sameId(a: SearchableField | undefined, b: SearchableField | undefined): boolean {
  return String(a?.id) === String(b?.id);
}

/** Thrown when the city list is asked for before a known country is in the country input. */
export class CountryFirstError extends Error {}

/** The settings form: the user's editable profile, its look-ups, validation and save. */
export class SettingsViewModel extends BaseViewModel {
  /**
   * Raised by modificationListener and lowered by markSaved. Filling the form leaves it as it was.
   */
  modified = false;
  /**
   * The record as loaded. The setters write to the fields below and not into it, so it keeps the
   * values to fall back on.
   */
  userInfo: UserInfo | undefined = undefined;
  /**
   * Stays undefined until a load succeeds; the look-ups treat that as an empty list.
   */
  countries: SearchableField[] | undefined = undefined;
  /** Kept for the career field the form sends back. */
  careerPositions: SearchableField[] = [];
  /**
   * The result of the latest validate call; typing alone does not refresh it.
   */
  formValid = true;
  lookingForText: string | undefined = undefined;
  isSmokes: boolean | undefined = undefined;
  children: boolean | undefined = undefined;
  readonly nameController = new FormField();
  readonly dateOfBirthController: FormField;
  readonly heightController = new FormField();
  marriageStatus: MarriageStatus | undefined = undefined;
  orientation: SexualOrientation | undefined = undefined;
  gender: Gender | undefined = undefined;
  lovePreferences: LovePreferences[] = [];
  readonly countryController = new FormField();
  readonly cityController = new FormField();
  /**
   * The picked values are held apart from the texts in the inputs. The save sends these, so a
   * typed text without a pick has no effect on the record.
   */
  selectedCountry: SearchableField | undefined = undefined;
  selectedCity: SearchableField | undefined = undefined;
  readonly aboutMeController = new FormField();
  education: Education | undefined = undefined;
  careerPosition: SearchableField | undefined = undefined;
  readonly companyController = new TextInputController();
  readonly hobbyController = new FormField();
  private readonly deps: SettingsDeps;

  constructor(deps: Partial<SettingsDeps> = {}, overlays?: OverlayService) {
    super(overlays);
    // The merge is shallow: a caller that passes api replaces the whole group of server calls, not
    // single ones.
    this.deps = { ...defaultDeps(), ...deps };
    this.dateOfBirthController = new FormField({
      mask: TextMasks.date,
      validator: (text) => this.dateOfBirthValidator(text),
    });
    // The fields marked observable.ref react to a new reference and not to changes inside the
    // object or array. Lists such as lovePreferences must therefore be replaced, never pushed to.
    makeObservable(this, {
      modified: observable,
      userInfo: observable.ref,
      countries: observable.ref,
      formValid: observable,
      lookingForText: observable,
      isSmokes: observable,
      children: observable,
      marriageStatus: observable,
      orientation: observable,
      gender: observable,
      lovePreferences: observable.ref,
      selectedCountry: observable.ref,
      selectedCity: observable.ref,
      education: observable,
      careerPosition: observable.ref,
      setGender: action,
      setNewOrientation: action,
      setNewMerriageStatus: action,
      setIsSmokes: action,
      setChildren: action,
      setLookingFor: action,
      setCountry: action,
      setCity: action,
      setPosition: action,
      setCompany: action,
      setNewEducation: action,
      modificationListener: action,
      validate: action,
      clearNotSelectedInputs: action,
      fill: action,
      markSaved: action,
    });
  }

  // --- option lists ---

  get marriageStatuses(): MarriageStatus[] {
    return profileCaptions.marriageStatuses;
  }

  /**
   * Captions are paired with marriageStatuses by position.
   */
  get marriageStatusesStrings(): string[] {
    return profileCaptions.marriageStatusesStrings;
  }

  get lovePreferencesValues(): readonly LovePreferences[] {
    return lovePreferenceOrder;
  }

  get lovePreferencesStrings(): string[] {
    const s = Strings.current;
    // Must keep the order of lovePreferenceOrder: flirt is 0 and love is 3 in both.
    return [s.flirt, s.romance, s.friendship, s.love, s.family];
  }

  get orientations(): SexualOrientation[] {
    return [SexualOrientation.HETERO, SexualOrientation.HOMOSEXUAL, SexualOrientation.BISEXUAL];
  }

  get orientationsStrings(): string[] {
    const s = Strings.current;
    // Same order as the values in orientations, one caption for each.
    return [s.orientationHetero, s.orientationHomo, s.orientationBi];
  }

  get isSmokesOptions(): boolean[] {
    return [true, false];
  }

  get isSmokesStrings(): string[] {
    // The first caption belongs to true and the second to false, as in isSmokesOptions.
    return [Strings.current.yes, Strings.current.no];
  }

  get childrenOptions(): boolean[] {
    return [true, false];
  }

  get childrenStrings(): string[] {
    return [Strings.current.have, Strings.current.no];
  }

  // --- loading and filling ---

  /**
   * Loads and fills the form; completes once it is filled, so a second run (after the onboarding
   * sent its answers) can be awaited. A failed load keeps what the form had.
   */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the registry does not wait; a failed load is caught here
  override async onInit(): Promise<void> {
    super.onInit();
    try {
      await this.load();
    } catch (error) {
      logger.warn(`settings load failed: ${String(error)}`);
    }
  }

  /** Loads the record, the countries and the career positions, then fills the form. */
  async load(): Promise<void> {
    // The three requests run one after another, and nothing is written until all have succeeded.
    // If any fails, the form keeps its earlier content instead of being half filled.
    const info = await this.deps.api.getUserInfo();
    const countries = await this.deps.api.getCountries();
    const positions = await this.deps.api.getCareerPosition();
    this.fill(info, countries, positions);
  }

  /**
   * Stores the record and the lists before the setup steps, which read them: setupLocation
   * compares with userInfo, and setupCareer searches careerPositions. As a MobX action it also
   * makes the writes that follow load's awaits one batch.
   */
  fill(info: UserInfo, countries: SearchableField[], positions: SearchableField[]): void {
    this.userInfo = info;
    this.countries = countries;
    this.careerPositions = positions;
    this.setupGeneral();
    this.setupLocation();
    this.setupAboutMe();
    this.setupCareer();
  }

  setupGeneral(): void {
    // With no record loaded, an empty one stands in, so the inputs are blanked instead of failing.
    const info = this.userInfo ?? new UserInfo();
    this.nameController.setText(info.displayName ?? '');
    this.dateOfBirthController.setText(dateForInput(info.dateOfBirth));
    // Removes a message left by an earlier validate, which would not belong to the date just
    // loaded.
    this.dateOfBirthController.setError(undefined);
    // isInit keeps the setter from marking the form as modified, since these values come from the
    // server and not from the user.
    this.setGender(info.gender, { isInit: true });
    this.setNewOrientation(info.sexualOrientation, { isInit: true });
    this.setNewMerriageStatus(info.marriageStatus, { isInit: true });
    this.setIsSmokes(info.isSmokes, { isInit: true });
    this.setChildren(info.children, { isInit: true });
    // A missing or empty list is skipped, which leaves the current preferences and their caption
    // text as they are.
    if (info.lovePreferences && info.lovePreferences.length > 0)
      this.setLookingFor(undefined, { isInit: true, newList: info.lovePreferences });
    this.heightController.setText(heightForInput(info.height));
  }

  setupLocation(): void {
    // The country has to come before the city, because setCountry may clear the city. If Spain was
    // picked and the record says Russia, this call drops the old city and the next one puts in the
    // saved one.
    this.setCountry(this.userInfo?.country);
    this.setCity(this.userInfo?.city);
  }

  setupAboutMe(): void {
    this.aboutMeController.setText(this.userInfo?.aboutMe ?? '');
    this.update();
  }

  setupCareer(): void {
    const info = this.userInfo;
    this.hobbyController.setText(info?.hobby ?? '');
    // The record may carry the position by id only; the list gives it its name.
    const saved = info?.careerPosition;
    // Ids are compared as text, so a saved '5' finds a listed 5.
    const known = this.careerPositions.find((p) => saved && String(p.id) === String(saved.id));
    // The listed entry is used only when the saved one has no name; a name in the record wins. A
    // position absent from the list is kept as saved.
    this.setPosition(saved && known && !saved.name ? known : saved);
    this.setCompany(info?.careerCompany);
    this.setNewEducation(info?.education);
  }

  // --- setters ---

  private changed(isInit: boolean): void {
    // Common end of the setters that accept isInit: a user's change marks the form, a fill does
    // not, and the screen is refreshed in both cases.
    if (!isInit) this.modificationListener();
    this.update();
  }

  setGender(value: Gender | undefined, { isInit = false } = {}): void {
    this.gender = value;
    this.changed(isInit);
  }

  setNewOrientation(value: SexualOrientation | undefined, { isInit = false } = {}): void {
    this.orientation = value;
    this.changed(isInit);
  }

  setNewMerriageStatus(value: MarriageStatus | undefined, { isInit = false } = {}): void {
    this.marriageStatus = value;
    this.changed(isInit);
  }

  setIsSmokes(value: boolean | undefined, { isInit = false } = {}): void {
    this.isSmokes = value;
    this.changed(isInit);
  }

  setChildren(value: boolean | undefined, { isInit = false } = {}): void {
    this.children = value;
    this.changed(isInit);
  }

  setLookingFor(
    value: LovePreferences | undefined,
    { isInit = false, newList }: { isInit?: boolean; newList?: readonly LovePreferences[] } = {},
  ): void {
    if (newList) {
      // Copies the list, so the form does not share an array with the loaded record.
      this.lovePreferences = [...newList];
    } else {
      // Without a list or a value there is nothing to toggle, and returning here leaves the form
      // unmarked.
      if (value === undefined) return;
      const next = toggleLovePreference(this.lovePreferences, value);
      // undefined means the tap was refused, as when LOVE is tapped while it is the only
      // preference. Returning before changed keeps the form unmarked.
      if (next === undefined) return;
      this.lovePreferences = next;
    }
    // Builds the caption in the order the preferences were picked: FLIRT and LOVE sit at 0 and 3,
    // which gives the flirt and love captions joined by a comma. A value outside the order list
    // yields an empty caption.
    const captions = this.lovePreferencesStrings;
    this.lookingForText = this.lovePreferences
      .map((p) => captions[lovePreferenceOrder.indexOf(p)] ?? '')
      .join(', ');
    this.changed(isInit);
  }

  /**
   * Picks a country. A city belongs to its country: a country other than the saved one, or than
   * the one picked before, drops the city picked with it.
   */
  setCountry(country: SearchableField | undefined): void {
    // Read before the assignment below, or the comparison with the earlier pick would find no
    // difference.
    const previous = this.selectedCountry;
    // Passing undefined does not clear the choice; it keeps the current country and merely
    // rewrites its name in the input.
    if (country !== undefined) this.selectedCountry = country;
    const saved = this.userInfo?.country;
    // A missing country to compare with is no change, so the first pick on an empty profile leaves
    // the city alone.
    const changed = (other: SearchableField | undefined) =>
      other !== undefined && !sameId(this.selectedCountry, other);
    // With Russia saved, picking Spain differs from the saved country and drops the city. Going
    // back to Russia matches the saved one but differs from the earlier pick, so a Spanish city is
    // dropped as well; validate later brings the saved city back.
    if (changed(saved) || changed(previous)) {
      this.cityController.clear();
      this.selectedCity = undefined;
    }
    this.countryController.setText(this.selectedCountry?.name ?? '');
    this.update();
  }

  setCity(city: SearchableField | undefined): void {
    // Sets the choice and its text together; undefined empties both.
    this.selectedCity = city;
    this.cityController.setText(city?.name ?? '');
    this.update();
  }

  setPosition(position: SearchableField | undefined): void {
    // Unlike setGender and the other setters with isInit, this one does not mark the form. The
    // same holds for the country, city, company and education setters, so a caller that wants the
    // change marked calls modificationListener as well.
    this.careerPosition = position;
    this.update();
  }

  setCompany(company: string | undefined): void {
    this.companyController.setText(company ?? '');
    this.update();
  }

  setNewEducation(education: Education | undefined): void {
    this.education = education;
    this.update();
  }

  modificationListener(_text?: string): void {
    // After the first edit there is nothing more to record, so later keystrokes cause no further
    // refresh from here. The text argument is accepted but not read.
    if (this.modified) return;
    this.modified = true;
    this.update();
  }

  // --- look-ups ---

  async getCountriesList(text: string): Promise<SearchableField[]> {
    const term = text.toLowerCase();
    // Matches anywhere in the name and ignores case: 'SPA' finds Spain. An empty text matches
    // every country, including one without a name.
    return (this.countries ?? []).filter((c) => (c.name ?? '').toLowerCase().includes(term));
  }

  /**
   * The cities of the country named in the country input. Without a known country it fails with
   * the ask to choose one; a failed query is logged and gives no suggestions.
   */
  async getCitiesList(text: string): Promise<SearchableField[]> {
    // Goes by the text in the input and not by selectedCountry, so a half-typed name such as 'Rus'
    // counts as no country even while Russia is still picked.
    const name = this.countryController.text;
    const country = (this.countries ?? []).find((c) => c.name === name);
    if (!country) throw new CountryFirstError(Strings.current.countryFirst);
    const id = idAsInteger(country.id);
    if (id === undefined) {
      logger.warn('country id is not an integer');
      return [];
    }
    try {
      // The await matters: returning the bare promise would let a rejection escape the catch below
      // and reach the caller.
      return await this.deps.api.getCities(id, text);
    } catch (error) {
      logger.warn(`city search failed: ${String(error)}`);
      return [];
    }
  }

  onSearchCityError(_error: unknown): string {
    // The error is not inspected. A failed query has already become an empty list in
    // getCitiesList, so the missing country is the case left to explain.
    return Strings.current.countryFirst;
  }

  // --- dates and validation ---

  getFormattedDateOfBirth(): string {
    // Turns 12.05.1990 into 1990-05-12; an empty input stays empty.
    return dateForWire(this.dateOfBirthController.text);
  }

  getFormattedDateForInput(date: string | undefined): string {
    return dateForInput(date);
  }

  /**
   * Returns the message to show, or undefined when the date is fine. An empty date passes.
   */
  dateOfBirthValidator(text: string): string | undefined {
    return isDateOfBirthValid(text, this.deps.now())
      ? undefined
      : Strings.current.dateOfBirthIncorrect;
  }

  isValid(): boolean {
    // Both limits are inclusive: 500 characters pass and 501 fail. length counts UTF-16 units, so
    // many emoji take two or more.
    return this.aboutMeController.text.length <= 500 && this.hobbyController.text.length <= 50;
  }

  validate(): void {
    // Kept in a variable so that the date check runs, and shows its message, even when a text is
    // too long.
    const dateOk = this.dateOfBirthController.validate();
    this.formValid = dateOk && this.isValid();
    // Runs whether or not the form is valid. A country typed without a pick is not an error; its
    // text is put back.
    this.clearNotSelectedInputs();
    this.update();
  }

  /**
   * Puts back text typed into the country or city input without a pick, so that each input shows
   * what the save sends: the saved value while nothing else was picked, else the picked one. The
   * saved city comes back only with its own country; another country has dropped it.
   */
  clearNotSelectedInputs(): void {
    const info = this.userInfo;
    const country = this.selectedCountry;
    // Compares references: the fill stores the record's own object, so equality means nothing else
    // was picked. An entry picked from the list is a different object even with the same id, and
    // then its own name is shown.
    if (country === undefined || country === info?.country)
      this.countryController.setText(info?.country?.name ?? '');
    else this.countryController.setText(country.name ?? '');
    const city = this.selectedCity;
    if (city === undefined || city === info?.city) {
      // With Russia and Moscow saved, choosing Spain leaves the city empty here, while choosing
      // Spain and then Russia again restores Moscow. Ids are compared because the second Russia
      // may be another object.
      const savedCity = sameId(country, info?.country) ? info?.city : undefined;
      this.selectedCity = savedCity;
      this.cityController.setText(savedCity?.name ?? '');
    } else {
      this.cityController.setText(city.name ?? '');
    }
  }

  // --- save ---

  /** The record the save sends, or the message that says why it cannot be sent. */
  buildRecord(): { info: UserInfo } | { message: string } {
    // The checks run in this order, so with both gender and height wrong the gender message is the
    // one shown.
    if (this.gender === undefined) return { message: Strings.current.genderRequired };
    const height = heightOf(this.heightController.text);
    // Compared with undefined because an empty input gives 0, which is accepted and sent; a plain
    // truth test would refuse it.
    if (height === undefined) return { message: Strings.current.heightIncorrect };
    // The ids may be held as strings, but the record is sent with integers: '10' becomes 10. A
    // field whose id cannot be read as an integer is left undefined.
    const withIntegerId = (field: SearchableField | undefined) => {
      const id = idAsInteger(field?.id);
      return id === undefined ? undefined : new SearchableField({ id, name: field?.name });
    };
    return {
      info: new UserInfo({
        displayName: this.nameController.text,
        gender: this.gender,
        dateOfBirth: this.getFormattedDateOfBirth(),
        marriageStatus: this.marriageStatus,
        sexualOrientation: this.orientation,
        country: withIntegerId(this.selectedCountry),
        city: withIntegerId(this.selectedCity),
        aboutMe: this.aboutMeController.text,
        education: this.education,
        careerPosition: withIntegerId(this.careerPosition),
        careerCompany: this.companyController.text,
        hobby: this.hobbyController.text,
        lovePreferences: [...this.lovePreferences],
        height,
        isSmokes: this.isSmokes,
        children: this.children,
      }),
    };
  }

  /** The exit link: signs the user out. */
  logout(): Promise<void> {
    return this.deps.logout();
  }

  /**
   * A separate action because saveSettings reaches it after awaits, where code no longer runs
   * inside a MobX action.
   */
  markSaved(): void {
    this.modified = false;
  }

  /** Validates, then sends the whole record and reloads the user. */
  async saveSettings(): Promise<void> {
    Keyboard.dismiss();
    // Must precede buildRecord: besides setting formValid, it may restore the saved city that the
    // record then carries.
    this.validate();
    const strings = Strings.current;
    if (!this.formValid) {
      this.overlays.showSnackbar({ title: strings.error, message: strings.incorrectData });
      return;
    }
    const record = this.buildRecord();
    if ('message' in record) {
      this.overlays.showSnackbar({ title: strings.error, message: record.message });
      return;
    }
    // Opened only after both checks have passed, so the early returns above have no loader to
    // close.
    const close = this.deps.showLoader();
    try {
      // The order matters: the user is reloaded once the server has the new record, and the
      // profile is redrawn from the reloaded user. A failure in any step skips markSaved, so the
      // form stays modified.
      await this.deps.api.saveUserInfo(record.info);
      await this.deps.updateProfile();
      this.deps.redrawProfile();
      this.markSaved();
      // Holds the loader open a little longer; the finally block closes it after the wait. The
      // form is already marked as saved by then.
      await delay(savedLoaderMs);
    } catch (error) {
      logger.warn(`settings save failed: ${String(error)}`);
      if (failureCode(error) === nameChangedTodayCode) {
        this.overlays.showSnackbar({ title: strings.error, message: strings.nameChange24Error });
        // Only the name goes back to the loaded one. The other edits remain and the form is still
        // modified, so they can be saved with the next attempt.
        this.nameController.setText(this.userInfo?.displayName ?? '');
      }
    } finally {
      // Runs after success and failure alike, so the loader cannot stay on the screen.
      close();
      this.update();
    }
  }
}
