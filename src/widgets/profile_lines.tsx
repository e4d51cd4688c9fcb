/*
 * Draws the text lines of a profile from optional fields, each absent value turning into a dimmed
 * placeholder. A small inner helper builds the "label: value" lines, while city and about me have
 * layouts of their own when filled in. The list of what the person looks for is the exception:
 * with nothing in it, its line is left out.
 */
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/utils';
import type { LovePreferences, MarriageStatus } from '@/datamodels/enums';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';

export interface ProfileLinesProps {
  city?: { name?: string | null } | null;
  marriageStatus?: MarriageStatus;
  lovePreferences?: readonly (LovePreferences | null)[];
  hobby?: string;
  aboutMe?: string;
  /** The lines' test ids are this followed by ".city", ".status" and so on. */
  testID: string;
}

/**
 * Lowers everything after the first character, so "IN LOVE" becomes "In love". An empty text stays
 * empty, which the status line then shows as not specified.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A person's profile on their info page: city, status, what they look for, hobby and about me,
 * each missing one as a dimmed "not specified".
 */
export function ProfileLines({
  city,
  marriageStatus,
  lovePreferences,
  hobby,
  aboutMe,
  testID,
}: ProfileLinesProps) {
  const strings = useStrings();
  const noInfo = <KText style={[KStyle.white16, styles.dim]}>{strings.noInfo}</KText>;
  // An empty string counts as missing here, just as undefined does, so a cleared hobby shows the
  // placeholder.
  const line = (label: string, value: string | undefined, id: string) => (
    <KText testID={`${testID}.${id}`} style={KStyle.white16}>
      {label}
      {': '}
      {value ? value : noInfo}
    </KText>
  );
  // Null entries are dropped before the length is tested, so a list holding nothing but nulls
  // hides the line like an absent one.
  const prefs = (lovePreferences ?? []).filter((entry): entry is LovePreferences => !!entry);
  return (
    <View style={styles.lines}>
      {city?.name ? (
        <KText testID={`${testID}.city`} style={KStyle.white16}>
          {city.name}
        </KText>
      ) : (
        line(strings.city, undefined, 'city')
      )}
      {line(
        strings.status2,
        marriageStatus ? capitalised(Utils.getMarriageStatusByEnum(marriageStatus)) : undefined,
        'status',
      )}
      {prefs.length > 0 ? (
        <KText testID={`${testID}.looking_for`} style={KStyle.white16}>
          {`${strings.lookingFor2}: ${Utils.getLovePrefsString(prefs)}`}
        </KText>
      ) : null}
      {line(strings.hobby, hobby, 'hobby')}
      {aboutMe ? (
        <KText
          testID={`${testID}.about`}
          style={KStyle.white16}
        >{`${strings.aboutMe}\n${aboutMe}`}</KText>
      ) : (
        <KText testID={`${testID}.about`} style={KStyle.white16}>
          {`${strings.aboutMe} `}
          {noInfo}
        </KText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 14 },
  dim: { color: Colors.textSecondary },
});
