import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Strings } from '@/generated/l10n';
import { SuitablePhotosView } from '@/ui/suitable_photos/suitable_photos_view';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

describe('SuitablePhotosView', () => {
  it('shows its title, the sentence and the two example photos', () => {
    render(
      <SafeAreaProvider>
        <SuitablePhotosView />
      </SafeAreaProvider>,
    );
    expect(screen.getByText(Strings.current.examples)).toBeTruthy();
    expect(screen.getByText(Strings.current.examples1)).toBeTruthy();
    expect(screen.getAllByTestId('suitable_photos.photo')).toHaveLength(2);
  });
});
