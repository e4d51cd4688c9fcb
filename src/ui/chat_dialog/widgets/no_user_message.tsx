/*
 * Draws a chat bubble with a partner's photo and name, a line of text and a share button. It keeps
 * no state and loads no data itself: a tap hands the share sheet, opened full screen through
 * screenBindings, a Person built on the spot from personId. The button's label is the sheet's own
 * title, shortened by shareLabel.
 */
import { StyleSheet, View } from 'react-native';

import { Person } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { screenBindings } from '@/services/screen_bindings';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

export interface NoUserMessageProps {
  /**
   * Handed to the image widget as it is, null and undefined included.
   */
  photo: string | null | undefined;
  name: string;
  /**
   * Becomes the uuid of the unverified Person that the share sheet receives.
   */
  personId: string;
}

/** The share label without its last character ("Great, send?" reads "Great, send"). */
export function shareLabel(title: string): string {
  // The last character goes whatever it is, so the title needs a closing mark in each language or
  // it loses a letter. An empty title stays empty.
  return title.slice(0, -1);
}

/** For a partner without an account: an invitation to send them the link. */
export function NoUserMessage({ photo, name, personId }: NoUserMessageProps) {
  const strings = useStrings();
  return (
    <View testID="no_user_message" style={styles.row}>
      <View style={styles.kaviro}>
        <KText style={[KStyle.white12, styles.kaviroMark]}>K</KText>
      </View>
      <View style={styles.bubble}>
        <View style={styles.head}>
          <NetworkImage uri={photo} style={styles.photo} />
          <KText style={KStyle.white14b} numberOfLines={1}>
            {name}
          </KText>
        </View>
        <KText style={KStyle.white14}>{strings.no_user_chat}</KText>
        <KButton
          testID="no_user_message.share"
          withArrow={false}
          onTap={() =>
            void screenBindings.showBottomSheet(
              'shareSheet',
              { person: new Person({ uuid: personId, isVerified: false }), isOnboarding: false },
              { fullScreen: true },
            )
          }
        >
          <KText style={[KStyle.white16, styles.button]} numberOfLines={1}>
            {shareLabel(strings.shareTitle)}
          </KText>
        </KButton>
      </View>
    </View>
  );
}

/**
 * The round shapes get a radius of half their side: 30 and 15 for the mark, 36 and 18 for the
 * photo.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    maxWidth: '90%',
  },
  kaviro: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kaviroMark: { color: Colors.ink, fontWeight: '700' },
  bubble: {
    flexShrink: 1,
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderBottomLeftRadius: 4,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: 36, height: 36, borderRadius: 18 },
  button: { color: Colors.ink, textAlign: 'center' },
});
