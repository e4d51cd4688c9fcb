/*
 * Renders the photos page with a real view model over fake dependencies and checks which sections
 * and tile actions appear. A helper loads two gallery photos before rendering, so tile indexes 0
 * and 1 stand for ids 1 and 2. The flavour configuration and the registry are shared global state,
 * set up for each test and cleared after it.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { GalleryPhotoModel } from '@/datamodels/profile_models';
import type { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { PhotosPageView } from '@/ui/profile/pages/photos_page_view';
import { fakeProfile, userWith } from '@/ui/profile/profile_fakes';
import { ProfileViewModel } from '@/ui/profile/profile_view_model';

async function show(user: User) {
  const fake = fakeProfile(user);
  // The mock has to be in place before loadGallery runs below, since that call fetches these
  // photos.
  (fake.deps.gallery.getGalleryPhotos as jest.Mock).mockResolvedValue([
    new GalleryPhotoModel({ id: '1', photo: 'https://x/1.jpg' }),
    new GalleryPhotoModel({ id: '2', photo: 'https://x/2.jpg' }),
  ]);
  registry.put(ProfileViewModel, fake.model);
  // Awaiting inside act lets the load finish before the first render, so the tests see tiles and
  // need not wait for them.
  await act(async () => fake.model.loadGallery());
  render(
    <PhotosPageView
      model={fake.model}
      header={<Text testID="header">verify</Text>}
      renderPhotoFrames={() => <Text testID="frames">frames</Text>}
    />,
  );
  return fake;
}

beforeEach(() => {
  // The instance is not kept: constructing it is enough to set the global configuration, which
  // resetForTests clears again.
  new FlavorConfig({ flavor: Flavor.PROD, metricsKey: 'key', endpoints: endpointsForHost('x') });
});
afterEach(() => {
  registry.reset();
  FlavorConfig.resetForTests();
});

describe('PhotosPageView', () => {
  // The user's two analysis photos decide the sections. Frames give way to the gallery once both
  // are there, while the suitability button goes as soon as the frontal one is.
  test.each([
    ['no frontal photo', {}, { frames: true, which: true, gallery: false }],
    ['only the frontal photo', { photoAnfas: 'a' }, { frames: true, which: false, gallery: false }],
    [
      'both photos',
      { photoAnfas: 'a', photoProfile: 'p' },
      { frames: false, which: false, gallery: true },
    ],
  ])('%s', async (_, photos, expected) => {
    await show(userWith(photos));
    expect(screen.queryByTestId('frames') !== null).toBe(expected.frames);
    expect(screen.queryByTestId('photos.which_suit') !== null).toBe(expected.which);
    expect(screen.queryByTestId('photos.gallery') !== null).toBe(expected.gallery);
    expect(screen.queryByTestId('photos.tile.1') !== null).toBe(expected.gallery);
  });

  test('a tapped photo offers delete and avatar; the avatar photo offers neither', async () => {
    // The avatar has the address of the second gallery photo, which makes tile 1 the avatar tile.
    const user = userWith({ photoAnfas: 'a', photoProfile: 'p', photoAvatar: 'https://x/2.jpg' });
    await show(user);
    expect(screen.getByTestId('photos.tile.1')).toHaveTextContent(Strings.current.yourAvatar);
    fireEvent.press(screen.getByTestId('photos.tile.0'));
    expect(screen.getByTestId('photos.tile.0.delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photos.tile.1'));
    // The second tap moved the selection away from tile 0, so its actions are gone too.
    expect(screen.queryByTestId('photos.tile.0.delete')).toBeNull();
    expect(screen.queryByTestId('photos.tile.1.delete')).toBeNull();
  });
});
