/*
 * Renders the sheet for a person analysed before through its binding, with a stubbed image intent
 * service in the registry. It checks both texts, then that pressing the button hands the person to
 * that service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { registry } from '@/core/registry';
import { Person } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import { ImageIntentService } from '@/services/image_intent_service';
import { samePersonSheet } from '@/ui/new_analysis/new_analysis_bindings';

// Paired with the reset below: each test starts with its own config and leaves none to the next.
beforeEach(
  () =>
    new FlavorConfig({
      flavor: Flavor.PROD,
      metricsKey: 'key',
      endpoints: endpointsForHost('api.kaviro.app'),
    }),
);
afterEach(() => {
  registry.reset();
  FlavorConfig.resetForTests();
});

describe('SamePersonView', () => {
  it('tells the person was analysed before; its button opens that report', () => {
    const toSamePerson = jest.fn();
    // Only toSamePerson is stubbed, hence the cast; the sheet may call no other method of the
    // service here.
    registry.put(ImageIntentService, { toSamePerson } as unknown as ImageIntentService);
    const person = new Person({ uuid: 'p-1', photo: 'https://api.kaviro.app/uploads/person.jpg' });
    render(<SafeAreaProvider>{samePersonSheet({ person })}</SafeAreaProvider>);
    expect(screen.getByText(Strings.current.analysisAlreadyExists)).toBeTruthy();
    expect(screen.getByText(Strings.current.toAnalysis.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('same_person.to_analysis'));
    expect(toSamePerson).toHaveBeenCalledWith(person);
  });
});
