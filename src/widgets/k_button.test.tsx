/*
 * Draws `KButton` under a new configuration for each case, because the button's height depends on
 * the configured locale, and checks its taps, colours, height and chevron.
 */
import { StyleSheet, Text } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { KButton } from '@/widgets/k_button';

/**
 * The button's style is an array with the height and colour in its second entry, so it is
 * flattened before it is read.
 */
function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style) as {
    height: number;
    backgroundColor: string;
  };
}

describe('KButton', () => {
  beforeEach(() => {
    new FlavorConfig({
      flavor: Flavor.PROD,
      metricsKey: 'k',
      endpoints: endpointsForHost('h.example'),
    });
  });
  afterEach(() => FlavorConfig.resetForTests());

  it('runs its action on a tap and draws gold at 69 by default', () => {
    const onTap = jest.fn();
    render(
      <KButton testID="button" onTap={onTap}>
        <Text>GO</Text>
      </KButton>,
    );
    fireEvent.press(screen.getByText('GO'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(boxStyle()).toMatchObject({ height: 69, backgroundColor: '#D4BF71' });
  });

  it('is grey and inert when disabled, whatever its colour', () => {
    const onTap = jest.fn();
    // The red is passed to show that the disabled grey wins over a given colour.
    render(
      <KButton testID="button" onTap={onTap} disabled mainColor="#FF0000">
        <Text>GO</Text>
      </KButton>,
    );
    fireEvent.press(screen.getByText('GO'));
    expect(onTap).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe('#4A4A4A');
  });

  // Only `zh_CN` without `ignoreZh` turns the 50 into 70; `zh_TW` and an unset locale keep it.
  it.each([
    { locale: 'zh_CN', ignoreZh: false, height: 70 },
    { locale: 'zh_CN', ignoreZh: true, height: 50 },
    { locale: 'zh_TW', ignoreZh: false, height: 50 },
    { locale: undefined, ignoreZh: false, height: 50 },
  ])('is $height high in $locale (ignoreZh $ignoreZh)', ({ locale, ignoreZh, height }) => {
    // Set before drawing, because the height is worked out during the render.
    FlavorConfig.current.locale = locale;
    render(
      <KButton testID="button" onTap={() => undefined} height={50} ignoreZh={ignoreZh}>
        <Text>GO</Text>
      </KButton>,
    );
    expect(boxStyle().height).toBe(height);
  });

  it('draws the chevron only with the arrow', () => {
    const { rerender, toJSON } = render(
      <KButton testID="button" onTap={null}>
        <Text>GO</Text>
      </KButton>,
    );
    // The arrow adds a row and the chevron to the tree, which makes its serialized form longer.
    // `onTap` is null in both draws, leaving the arrow as the only difference.
    const withArrow = JSON.stringify(toJSON()).length;
    rerender(
      <KButton testID="button" onTap={null} withArrow={false}>
        <Text>GO</Text>
      </KButton>,
    );
    expect(JSON.stringify(toJSON()).length).toBeLessThan(withArrow);
  });
});
