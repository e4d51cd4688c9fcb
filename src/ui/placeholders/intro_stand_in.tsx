import { StyleSheet } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/app/app_navigator';
import { useViewModel } from '@/app/use_view_model';
import { Colors } from '@/res/colors';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import { NameEntryHost } from '@/ui/auth/set_name/set_name_view_model';
import { SetNameView } from '@/ui/auth/set_name/set_name_view';

/** Holds the name page until the intro carousel does; its next page is phone sign-in. */
class IntroStandInHost extends NameEntryHost {
  userName = '';

  setUserName(name: string): void {
    this.userName = name;
  }

  toNext(): void {
    appNavigator.push(AuthRoutes.AuthPhoneView, { openedFromSplash: false });
  }
}

/** The intro, until the onboarding area builds its carousel: the name page, then sign-in. */
export function IntroStandIn() {
  useViewModel(NameEntryHost, () => new IntroStandInHost());
  return (
    <SafeAreaView testID="intro.stand_in" style={styles.screen} edges={['top', 'bottom']}>
      <SetNameView />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
});
