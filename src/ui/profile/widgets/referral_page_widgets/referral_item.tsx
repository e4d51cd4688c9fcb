/*
 * Turns a referred person's subscription status into a step from 0 to 2 and draws it as a row of
 * points with a label. The points and the label both derive from the same step function, so they
 * cannot disagree. The row holds no state; a tap goes straight to the caller's handler, if there
 * is one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type ReferralPerson,
  ReferralsSubscriptionStatus,
  referralsSubscriptionStatusEnum,
} from '@/datamodels/social_models';
import { type Strings, useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';

/** How far a referral has come: the points filled and the label; cancelled ones count as paid. */
export function statusStep(status: ReferralsSubscriptionStatus | undefined): number {
  // An absent status counts as the lowest step, the same result the row gets by substituting none.
  if (status === undefined) return 0;
  // The wire value must read as a number. The cap folds later states into the paid one: a wire
  // value of 4 gives min(4, 2) = 2. A value that is not numeric would give NaN, which fills no
  // point and finds no label.
  return Math.min(Number(referralsSubscriptionStatusEnum.wireOf(status)), 2);
}

export function getStatusLabel(strings: Strings, status: ReferralsSubscriptionStatus | undefined) {
  // The cap in statusStep keeps the index within these three labels, so a new label also needs a
  // higher cap and another point in the row.
  return [strings.refStatus0, strings.refStatus1, strings.refStatus2][statusStep(status)];
}

/** One referred person: picture, name and how far their subscription has come. */
export function ReferralItem({ person, onTap }: { person: ReferralPerson; onTap?: () => void }) {
  const strings = useStrings();
  // A point is filled when its index is at most the step: step 0 fills one, step 1 fills two and
  // step 2 fills all three.
  const step = statusStep(person.subscriptionStatus ?? ReferralsSubscriptionStatus.none);
  return (
    <Pressable testID={`referral.${person.userId ?? ''}`} onPress={onTap} style={styles.card}>
      <NetworkImage uri={person.avatar ?? ''} style={styles.picture} />
      <View style={styles.column}>
        <KText style={KStyle.white15w600} numberOfLines={1}>
          {person.displayName === 'Newbie'
            ? strings.unknownName
            : (person.displayName ?? strings.unknownName)}
        </KText>
        <View style={styles.row}>
          {[0, 1, 2].map((k) => (
            <View
              key={k}
              testID={k <= step ? 'referral.point.filled' : 'referral.point.hollow'}
              style={[styles.point, k <= step ? styles.filled : styles.hollow]}
            />
          ))}
          <KText style={[KStyle.white12, styles.label]}>
            {getStatusLabel(strings, person.subscriptionStatus ?? ReferralsSubscriptionStatus.none)}
          </KText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 20,
    backgroundColor: Colors.surface,
  },
  picture: { width: 64, height: 64, borderRadius: 20 },
  column: { flex: 1, marginLeft: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  point: { width: 10, height: 10, borderRadius: 5 },
  filled: { backgroundColor: '#FFFFFF' },
  hollow: { borderWidth: 1, borderColor: '#7F8890' },
  label: { marginLeft: 6 },
});
