import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rootScreenOptions, rootScreens } from '@/app/root_screens';
import { appNavigator, type RootStackParams } from '@/core/app_navigator';
import { logger } from '@/core/logger';
import { AboveScreensContext } from '@/core/use_view_model';
import type { DeviceLocalePort } from '@/platform/device_locale/device_locale_port';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import { appTheme } from '@/res/app_theme';
import { Colors } from '@/res/colors';
import { applyDeviceLocale } from '@/services/l10n/locale_controller';
import { TopBarStatusesView } from '@/ui/top_bar_statuses/top_bar_statuses_view';
import { FlavorBanner } from '@/widgets/flavor_banner';
import { OverlayHost } from '@/widgets/overlay_host';
import { UnderOverlays } from '@/widgets/under_overlays';

const Stack = createStackNavigator<RootStackParams>();
const navigationContainer = appNavigator.container;

export interface MyAppProps {
  deviceLocale: DeviceLocalePort;
  systemBack: SystemBackPort;
}

/**
 * The top-level view: theme, locale, the root stack and, above every screen (dialogs and sheets
 * included), the overlays and the connection status bar.
 */
export function MyApp({ deviceLocale, systemBack }: MyAppProps) {
  // A new language redraws the texts in place (`useStrings` and MobX views follow the loaded
  // locale): screens, their view models and the tabs' stacks stay as they are.
  useEffect(
    () =>
      deviceLocale.subscribe(() => {
        applyDeviceLocale(deviceLocale).catch((error: unknown) => logger.error(error));
      }),
    [deviceLocale],
  );
  useEffect(() => appNavigator.takeSystemBack(systemBack), [systemBack]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.canvas}>
        <View style={styles.fill}>
          <UnderOverlays>
            <FlavorBanner>
              <NavigationContainer
                ref={navigationContainer}
                theme={appTheme}
                onReady={() => appNavigator.syncState()}
                onStateChange={() => appNavigator.syncState()}
                documentTitle={{ formatter: () => 'Kaviro' }}
              >
                <Stack.Navigator
                  initialRouteName={rootScreens[0]?.name}
                  screenOptions={{
                    headerShown: false,
                    gestureEnabled: true,
                    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
                    cardStyle: styles.canvas,
                    cardOverlayEnabled: false,
                  }}
                >
                  {rootScreens.map((screen) => (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component}
                      options={rootScreenOptions(screen)}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </FlavorBanner>
          </UnderOverlays>
          <OverlayHost />
          {/* The dialogs and sheets above belong to the screens that opened them; the status bar
              belongs to no screen and lives with the process. */}
          <AboveScreensContext.Provider value>
            <TopBarStatusesView />
          </AboveScreensContext.Provider>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  canvas: { flex: 1, backgroundColor: Colors.canvas },
});
