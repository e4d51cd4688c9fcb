/*
 * Shows three coloured pages in the app's pager, with a line of text over them naming the page it
 * came to rest on. The pager reports scrolling through notifications; when one marks the end, the
 * page number is read from the shared controller and put into state, where a test can read it as
 * text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KPageView, PageController } from '@/widgets/k_page_view';
import { KText } from '@/widgets/k_text';

/**
 * Each colour is also its page's React key, so the values must differ.
 */
const shades = ['#2A2A44', '#34345F', '#1E1E24'];

/** Three full pages in the pager, and the page it settled on: the page that drags them. */
export function PagerPage() {
  // The initializer function runs once, so the controller survives the render that each settled
  // page causes.
  const [controller] = useState(() => new PageController());
  const [settled, setSettled] = useState(0);
  return (
    <View testID="pager_page" style={styles.screen}>
      <KPageView
        controller={controller}
        onScrollNotification={(notification) => {
          // Other notifications are ignored, so the text keeps the old number during a drag.
          if (notification.kind === 'end') setSettled(controller.page);
        }}
      >
        {shades.map((shade, index) => (
          <View key={shade} style={[styles.page, { backgroundColor: shade }]}>
            <KText style={KStyle.white28Bebas}>{`Page ${index + 1}`}</KText>
          </View>
        ))}
      </KPageView>
      <KText testID="pager_page.settled" style={[KStyle.white20, styles.settled]}>
        {`settled ${settled}`}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  settled: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
