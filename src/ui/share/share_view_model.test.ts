/*
 * Tests the share link, the gender word and the share view model, with fakes for the clipboard,
 * share sheet and profile. The setup function builds a fresh model per test and returns it with
 * recorders of what it saved, opened and closed. The recorders note the user's avatar at the
 * moment of each call, so they also check the order of steps in an upload. Strings and the flavour
 * configuration are global and must be loaded before the tests run.
 */
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { OverlayService } from '@/core/overlay_service';
import { Person } from '@/datamodels/person_models';
import { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeShareSheet } from '@/platform/share_sheet/fake_share_sheet';
import { shareGender, shareUrl, ShareViewModel } from '@/ui/share/share_view_model';

function setup(options: {
  avatar?: string;
  /**
   * Left out, it gives a person with uuid "abc"; null means the sheet was opened without a person.
   */
  person?: Person | null;
  upload?: () => Promise<string>;
}) {
  const user = new User();
  user.photoAvatar = options.avatar;
  const overlays = new OverlayService();
  const clipboard = new FakeClipboard();
  const shareSheet = new FakeShareSheet();
  // The avatar at each save, so a test sees what the user held then and not just at the end.
  const saved: (string | undefined)[] = [];
  const closeSheet = jest.fn();
  const openPreview = jest.fn(async () => undefined);
  // What the open profile screen was asked, in order with the saved avatars.
  const profileCalls: string[] = [];
  const profile = {
    loadGallery: async () => void profileCalls.push('gallery'),
    update: () => void profileCalls.push(`redraw with ${user.photoAvatar ?? 'none'}`),
  };
  // Only undefined gets the default person; null passes through and becomes undefined in the
  // constructor call below.
  const person = options.person === undefined ? new Person({ uuid: 'abc' }) : options.person;
  const model = new ShareViewModel(person ?? undefined, false, {
    userService: {
      user,
      notifyUserChanged: async () => void saved.push(user.photoAvatar),
    },
    clipboard,
    shareSheet,
    overlays,
    // Does nothing, as the upload tests call uploadFromSource directly and skip the choice of
    // source.
    showUploadOptions: async () => undefined,
    // Any content will do, since the upload functions used here ignore the photo.
    pickPhoto: async () => new Uint8Array([1, 2, 3]),
    openPreview,
    closeSheet,
    profile: () => profile,
    setAvatar: options.upload ?? (async () => 'https://kaviro.example/avatar.jpg'),
  });
  return {
    model,
    user,
    overlays,
    clipboard,
    shareSheet,
    saved,
    closeSheet,
    openPreview,
    profileCalls,
  };
}

// The expected snackbar texts come from the loaded English strings, and the host of the expected
// links from these endpoints.
beforeAll(async () => {
  await Strings.load('en_EN');
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('kaviro.example'),
  });
});
// Drops the global configuration so that it does not outlast these tests.
afterAll(() => FlavorConfig.resetForTests());
// The snackbars' timers.
beforeEach(() => jest.useFakeTimers());
// Clearing comes first because it acts on the fake timers, which the next call takes away.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the share link', () => {
  // The same uuid must keep giving the same ten-character ending; a change in how it is derived
  // fails here. An empty uuid still yields a link.
  it.each([
    ['abc', 'https://kaviro.example/s/a9993e3647'],
    ['', 'https://kaviro.example/s/da39a3ee5e'],
    ['p-0001', 'https://kaviro.example/s/719b4ddf68'],
  ])('of %j is %s', (uuid, url) => {
    expect(shareUrl('https://kaviro.example', uuid)).toBe(url);
  });

  // Only "F" reads as female; a missing or unknown value falls back to male.
  it.each([
    ['F', 'female'],
    ['M', 'male'],
    [undefined, 'male'],
    ['X', 'male'],
  ])('gender %s reads %s', (gender, word) => {
    const person = new Person();
    person.gender = gender;
    expect(shareGender(person)).toBe(word);
  });
});

describe('ShareViewModel', () => {
  // All three actions must use the same link, the one for the default person's uuid "abc".
  it('copies, sends and previews the link', async () => {
    const { model, clipboard, shareSheet, overlays, openPreview } = setup({ avatar: 'a.jpg' });
    await model.copyLink();
    expect(clipboard.text).toBe('https://kaviro.example/s/a9993e3647');
    expect(overlays.snackbar?.message).toBe('The link copied!');
    await model.onShareTap();
    expect(shareSheet.shared).toEqual(['https://kaviro.example/s/a9993e3647']);
    await model.showPreview();
    expect(openPreview).toHaveBeenCalledWith('https://kaviro.example/s/a9993e3647');
  });

  // An empty string counts as no avatar, just like undefined.
  it.each([
    [undefined, false],
    ['', false],
    ['a.jpg', true],
  ])('avatar %j counts as uploaded: %s', (avatar, uploaded) => {
    expect(setup({ avatar }).model.isAvatarUploaded).toBe(uploaded);
  });

  // The saved list holds the new address, so the avatar is set before the user is saved. The
  // gallery reloads before the redraw, and with a person given the sheet stays open.
  it('sets the avatar, reloads the profile and saves the user', async () => {
    const { model, user, saved, profileCalls, closeSheet } = setup({});
    await model.uploadFromSource({ isFromGallery: true });
    expect(user.photoAvatar).toBe('https://kaviro.example/avatar.jpg');
    expect(saved).toEqual(['https://kaviro.example/avatar.jpg']);
    expect(profileCalls).toEqual(['gallery', 'redraw with https://kaviro.example/avatar.jpg']);
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('closes itself after the upload when opened without a person', async () => {
    const { model, closeSheet } = setup({ person: null });
    await model.uploadFromSource();
    expect(closeSheet).toHaveBeenCalled();
  });

  // With no avatar the failure shows in the frame itself, so no snackbar appears.
  it('frames the empty avatar place in red when the upload fails', async () => {
    const { model, overlays } = setup({ upload: async () => Promise.reject(new Error('no')) });
    await model.uploadFromSource();
    expect(model.border).toBe('assets/icons/profile_border_error.svg');
    expect(overlays.snackbar).toBeUndefined();
  });

  // The view draws no frame once there is an avatar, so here a snackbar reports the failure.
  it('says so when the upload fails while an avatar is set, and keeps that avatar', async () => {
    const { model, overlays, user } = setup({
      avatar: 'old.jpg',
      upload: async () => Promise.reject(new Error('no')),
    });
    await model.uploadFromSource();
    expect(user.photoAvatar).toBe('old.jpg');
    expect(overlays.snackbar?.message).toBe('Photo is not suitable');
  });

  it('changes nothing when no photo comes back', async () => {
    const { model, user } = setup({});
    // The cast reaches into the model's deps to replace the picker, for which setup has no option.
    (model as unknown as { deps: { pickPhoto: () => Promise<undefined> } }).deps.pickPhoto =
      async () => undefined;
    await model.uploadFromSource();
    // The busy flag must be false again, or the sheet would go on showing its loader after a
    // cancelled pick.
    expect([user.photoAvatar, model.isBusy, model.errorMessage]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });
});
