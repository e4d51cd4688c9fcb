import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { resolveLocale } from '@/core/locale_resolution';
import { Utils } from '@/core/utils';
import { Strings } from '@/generated/l10n';
import { ExpoDeviceLocale } from '@/platform/device_locale/device_locale';
import { Colors } from '@/res/colors';
import { SplashTitle } from '@/ui/splash/splash_view';

/**
 * Every title the splash may type (all but the last), each whole in the splash's own title slot,
 * in the browser's language: the page that measures them for cut-off text.
 */
export function SplashTitlesPage() {
  const [titles, setTitles] = useState<string[] | undefined>();
  useEffect(() => {
    // The app's own resolution of the device language, without the rest of its start-up.
    const { locale } = resolveLocale(new ExpoDeviceLocale().current());
    void Strings.load(locale).then(() => setTitles(Utils.titles.slice(0, -1)));
  }, []);
  if (!titles) return <Text>…</Text>;
  return (
    <ScrollView testID="titles.page" style={styles.page}>
      {titles.map((title, index) => (
        <SplashTitle key={index} text={title} testID={`splash.title.${index}`} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.canvas } });
