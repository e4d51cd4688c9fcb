/*
 * Runs the UserApi operations against a development backend and checks two sides of them: the
 * decoded value the caller gets, and the GraphQL variables the backend recorded. One sign-in
 * serves the suite, and the recorded requests are emptied before each test. Changes to the account
 * itself are not undone by these hooks, so the test that renames the user puts the name back.
 * Failures take two shapes: an OperationFailure, or a bare integer for refused profile writes and
 * uploads.
 */
import { OperationFailure } from '@/api/operation_failure';
import { UserApi, userInfoInput } from '@/api/user_api';
import { LovePreferences, UserPhotoCategory } from '@/datamodels/enums';
import { SearchableField, UserInfo } from '@/datamodels/profile_models';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests, lastVariables } from '@test/recorded_requests';

/** A file the upload endpoint takes as a PNG picture. */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('user operations against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn();
  });

  beforeEach(async () => {
    // Without this, lastVariables could pick up a call of an earlier test, and the checks that
    // nothing was sent would find old entries.
    await bed.backend.control.clearRequests();
  });

  describe('reads', () => {
    it('checks the server status with the platform and the version', async () => {
      const status = await UserApi.getUpdateStatus();
      expect(status).toMatchObject({ updateNeeded: false, maintenance: false });
      // UserApi sends 'IOS' when Platform.OS is 'ios' and 'ANDROID' otherwise, and takes the
      // version from the current flavor, so a new flavor version changes this expectation.
      expect(await lastVariables(bed.backend.control, 'getServerStatus')).toEqual({
        platform: 'IOS',
        appVersion: '1.4.8',
      });
    });

    it('lists countries, career positions and the cities of a country', async () => {
      const countries = await UserApi.getCountries();
      expect(countries[0]).toBeInstanceOf(SearchableField);
      expect(countries.map((c) => c.name)).toContain('Russia');
      expect((await UserApi.getCareerPosition()).length).toBeGreaterThan(0);
      const all = await UserApi.getCities(1);
      expect(await lastVariables(bed.backend.control, 'getCitiesList')).toEqual({
        countryId: 1,
        term: null,
      });
      expect(all.map((c) => c.name)).toEqual(['Moscow', 'Saint Petersburg', 'Kazan']);
      // The backend matches the term without regard to case, so 'kaz' finds Kazan; the omitted
      // term above went out as an explicit null and gave all three cities.
      expect((await UserApi.getCities(1, 'kaz')).map((c) => c.name)).toEqual(['Kazan']);
    });

    it('reads the own and another user’s profile and gallery', async () => {
      const own = await UserApi.getUserInfo();
      expect(await lastVariables(bed.backend.control, 'getUserInfo')).toEqual({ uuid: null });
      expect(own.displayName).toBe('Maxim');
      const other = await UserApi.getUserInfo('u-1001-sofia');
      expect(other).toMatchObject({ displayName: 'Sofia', gender: 'F' });
      expect((await UserApi.getGalleryPhotos())[0]?.photo).toMatch(
        /^http:\/\/127\.0\.0\.1:\d+\/no-photo\.png$/,
      );
      const gallery = await UserApi.getGalleryPhotos('u-1001-sofia');
      expect(gallery).toHaveLength(3);
      expect(gallery[0]?.photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/faces\/\d+\.png$/);
    });

    it('reads the account, the sibling-site address and the referrals', async () => {
      const user = await UserApi.getMyUser();
      expect(user).toMatchObject({
        uuid: 'u-0001-maxim',
        onBoardingCompleted: true,
        isVerified: true,
      });
      expect(user.socialNetworks?.google).toBe(false);
      expect(await UserApi.getKaviroUrl()).toMatch(
        /^http:\/\/localhost:\d+\/redirect\?user=u-0001-maxim$/,
      );
      const page = await UserApi.getMyReferrals(null, 1);
      expect(await lastVariables(bed.backend.control, 'getMyReferralsList')).toEqual({
        page: 1,
        limit: 10,
        sample: false,
        status: null,
      });
      expect(page.list).toHaveLength(3);
      expect((await UserApi.getMyReferrals(2, 1)).list?.map((r) => r?.subscriptionStatus)).toEqual([
        'paid',
      ]);
      expect(await UserApi.getMyReferralsReport()).toMatchObject({
        totalReferrals: 3,
        potentialIncome: 600,
      });
    });

    it('fails with the result failure when refused (failWithResult)', async () => {
      // The injected code 1004 does not reach the caller as a number, because getMyUser runs with
      // failWithResult; the profile writes use failWithCode and can reject with the integer
      // itself.
      await bed.backend.control.inject({ server: 'api', code: 1004 });
      await expect(UserApi.getMyUser()).rejects.toBeInstanceOf(OperationFailure);
    });
  });

  describe('profile writes', () => {
    it('sends the name and the love preferences as one-key inputs', async () => {
      await UserApi.setUserName('Max');
      expect(await lastVariables(bed.backend.control, 'setMyUserInfo')).toEqual({
        input: { display_name: 'Max' },
      });
      await UserApi.setLovePreferences([LovePreferences.LOVE, LovePreferences.FLIRT]);
      expect(await lastVariables(bed.backend.control, 'setMyUserInfo')).toEqual({
        input: { love_preferences: ['LOVE', 'FLIRT'] },
      });
      expect((await UserApi.getMyUser()).displayName).toBe('Max');
      await UserApi.setUserName('Maxim');
    });

    it('saves the sixteen keys, with an empty list for no preferences', async () => {
      const info = new UserInfo({
        displayName: 'Maxim',
        gender: 'M',
        country: new SearchableField({ id: 1, name: 'Russia' }),
      });
      await UserApi.saveUserInfo(info);
      const { input } = (await lastVariables(bed.backend.control, 'setMyUserInfo')) as {
        input: Record<string, unknown>;
      };
      // Comparing key arrays checks the order as well as the names. The count of 16 is stated
      // separately, since this check takes its expectation from userInfoInput and would still pass
      // if a key were dropped there.
      expect(Object.keys(input)).toEqual(Object.keys(userInfoInput(info)));
      expect(Object.keys(input)).toHaveLength(16);
      // Nested objects are reduced to their ids, so the country with id 1 becomes 1; the unset
      // city becomes null, while unset preferences become an empty list.
      expect(input).toMatchObject({ gender: 'M', country: 1, city: null, love_preferences: [] });
    });

    it('refuses a profile without a gender before sending anything', async () => {
      await expect(UserApi.saveUserInfo(new UserInfo({ displayName: 'x' }))).rejects.toThrow(
        /gender/,
      );
      expect(await graphqlRequests(bed.backend.control, 'setMyUserInfo')).toEqual([]);
    });

    it('fails with the integer code of a refusal (failWithCode), else with the result failure', async () => {
      // The backend refuses this particular name with code 1015, and the rejection is that number,
      // not an Error object, hence toBe.
      await expect(UserApi.setUserName('Error 1015')).rejects.toBe(1015);
      bed.session.token = undefined;
      await bed.backend.control.inject({ server: 'api', status: 500, body: 'down' });
      // This HTTP 500 brings no integer code, so failWithCode falls back to OperationFailure. The
      // catch turns the rejection into a value; an unexpected success would give undefined and
      // fail the next check.
      const failure = await UserApi.setUserName('Max').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OperationFailure);
      // The token was dropped above, and the tests that follow use the same session.
      await bed.signIn();
    });
  });

  describe('photos and the push device', () => {
    it('sets a photo by id without uploading, or uploads the file first', async () => {
      const byId = await UserApi.setUserPhoto(UserPhotoCategory.AVATAR, { photoId: 'p-existing' });
      expect(byId).toMatch(/no-photo\.png$/);
      expect((await bed.backend.control.requests()).map((r) => r.server)).toEqual(['api']);
      const uploaded = await UserApi.setUserPhoto(UserPhotoCategory.GALLERY, { file: png });
      expect(uploaded).toMatch(
        /\/uploads\/(person|profile)\/photo-[0-9a-f]{24}_[0-9a-f]{32}\.png$/,
      );
      expect(await lastVariables(bed.backend.control, 'setUserPhoto')).toMatchObject({
        photo_category: 'GALLERY',
      });
      const gallery = await UserApi.getGalleryPhotos();
      expect(gallery.map((p) => p.photo)).toContain(uploaded);
    });

    it('fails when the upload fails, before the mutation', async () => {
      // The upload is refused for these two bytes, and its code 1100 passes through setUserPhoto
      // unchanged; with no photo id to send, the mutation is not reached.
      await expect(
        UserApi.setUserPhoto(UserPhotoCategory.ANFAS, { file: Uint8Array.from([1, 2]) }),
      ).rejects.toBe(1100);
      expect(await graphqlRequests(bed.backend.control, 'setUserPhoto')).toEqual([]);
    });

    it('deletes a gallery photo, and fails for an unknown one (failWithResult)', async () => {
      // Places the photo first so that the first delete has something to remove; the second then
      // meets an id that is already gone.
      await UserApi.setUserPhoto(UserPhotoCategory.GALLERY, { photoId: 'p-to-delete' });
      await UserApi.deleteGalleryPhoto('p-to-delete');
      await expect(UserApi.deleteGalleryPhoto('p-to-delete')).rejects.toBeInstanceOf(
        OperationFailure,
      );
    });

    it('sends the push token the push service holds at the moment of the call', async () => {
      let token = 'push-1';
      // The source closes over a variable, so reassigning token between the two calls shows that
      // the value is read at each call and not kept from the first.
      UserApi.deviceToken = () => token;
      await UserApi.setUserDeviceToken();
      token = 'push-2';
      await UserApi.setUserDeviceToken();
      const sent = (await graphqlRequests(bed.backend.control, 'newUserDevice')).map(
        (r) => r.graphql.variables.token,
      );
      expect(sent).toEqual(['push-1', 'push-2']);
      UserApi.deviceToken = () => undefined;
    });
  });

  describe('logs', () => {
    it('hold none of the tokens used', async () => {
      // Placed last, after the tests above have signed in and sent their requests.
      await bed.expectNoSecretInLogs();
    });
  });
});
