/*
 * Draws a horizontal strip of people, or six blank tiles under another title when the list is
 * empty. For each person the reveal flag and the caller's loading answer together choose between
 * picture, name, question and loader. The component keeps no state; as an observer it redraws when
 * observable values read during its render change. Of the two exported rules, the mark rule is
 * used in the drawing, while the tap rule is left to callers: the strip just hands over the tapped
 * person.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { ComparedPerson } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';
import { VectorAnimation } from '@/widgets/vector_animation';

/** A compatibility from this per cent on gets the high-compatibility mark. */
const highCompatibility = 84;

/** Whether a person's result earns the high-compatibility mark; no result counts as 0. */
export function isHighCompatibility(result: string | undefined): boolean {
  // parseFloat reads the leading number and ignores what follows, so "84%" gives 84. Nothing is
  // rounded: "83.9" stays below the limit.
  const value = Number.parseFloat(result ?? '0');
  // NaN would fail the comparison anyway; the finite check is what also keeps out an infinite
  // value.
  return Number.isFinite(value) && value >= highCompatibility;
}

/** What a tap on a person of the strip does, by the person's reveal state; none for nothing. */
export function stripTapAction(
  person: Pick<ComparedPerson, 'unlocked' | 'unlockRequestAvailable' | 'unlockRequested'>,
): 'result' | 'sent' | 'request' | 'rejected' | undefined {
  // A revealed person comes first, whatever the request flags say. Each test is against true, so a
  // missing flag counts as false.
  if (person.unlocked === true) return 'result';
  if (person.unlockRequestAvailable === true)
    return person.unlockRequested === true ? 'sent' : 'request';
  // Here no request is available: one already made means it was turned down, and without one the
  // tap has nothing to do.
  return person.unlockRequested === true ? 'rejected' : undefined;
}

export interface ComparedStripProps {
  persons: readonly ComparedPerson[];
  /**
   * Asked for each person on every render, so it should be cheap, and it should read observable
   * state if the loader is to appear by itself.
   */
  isLoading: (person: ComparedPerson) => boolean;
  /**
   * Called on a press even while the person is loading; holding back a repeated action is up to
   * the caller.
   */
  onTap: (person: ComparedPerson) => void;
}

/** The people who analysed the user, above the conversations, or what shows while there are none. */
export const ComparedStrip = observer(function ComparedStrip({
  persons,
  isLoading,
  onTap,
}: ComparedStripProps) {
  // The hook stays above the early return, so that the empty and the filled strip call the same
  // hooks in the same order.
  const strings = useStrings();
  // An empty list is the only sign used here, so a list still being fetched looks the same as one
  // with nobody in it.
  if (persons.length === 0)
    return (
      <View testID="chats.compared.placeholder" style={styles.box}>
        <KText style={[KStyle.grey14, styles.title]}>{strings.whoComparedWithUs}</KText>
        <View style={styles.row}>
          {[0, 1, 2, 3, 4, 5].map((index) => (
            <View key={index} style={[styles.item, styles.ghost]} />
          ))}
        </View>
      </View>
    );
  return (
    <View testID="chats.compared" style={styles.box}>
      <KText style={[KStyle.white14b, styles.title]}>{strings.comparedWithUsTitle2}</KText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {persons.map((person, index) => {
          // Asked once and kept, so that the picture and the caption of one tile agree.
          const loading = isLoading(person);
          const unlocked = person.unlocked === true;
          // Built once and placed in one spot at most: over the picture's place for a revealed
          // person, in the caption's place for a hidden one. The style follows that choice, 64 by
          // 64 or 20 high.
          const loader = (
            <VectorAnimation
              testID={`chats.compared.${index}.loader`}
              asset="assets/animations/loader.json"
              style={unlocked ? styles.pictureLoader : styles.loader}
            />
          );
          // The key follows the person's id, so a tile keeps its identity when the order changes,
          // with the position as the fallback. The test ids go by position alone.
          return (
            <Pressable
              key={person.id ?? index}
              testID={`chats.compared.${index}`}
              style={styles.item}
              onPress={() => onTap(person)}
            >
              {unlocked && loading ? (
                loader
              ) : (
                <NetworkImage
                  testID={`chats.compared.${index}.picture`}
                  uri={person.avatar}
                  style={styles.picture}
                />
              )}
              {unlocked ? (
                <KText style={[KStyle.white12, styles.caption]} numberOfLines={1}>
                  {person.displayName ?? ''}
                </KText>
              ) : loading ? (
                loader
              ) : (
                <View style={styles.bar}>
                  <KText style={[KStyle.white12, styles.barText]} numberOfLines={1} shrinkTo={7}>
                    {strings.whoWasThat.toUpperCase()}
                  </KText>
                </View>
              )}
              {isHighCompatibility(person.result) ? (
                <View testID={`chats.compared.${index}.high`} style={styles.high}>
                  <SvgPicture asset="assets/icons/high_compatibility.svg" width={18} height={18} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * An item is 84 high: 64 for the picture and 20 for the caption area. The ghost style stands after
 * the item style in its array, so its height of 64 wins and the blank tiles are square.
 */
const styles = StyleSheet.create({
  box: { paddingTop: 16, paddingBottom: 12 },
  title: { marginHorizontal: 16, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  item: { width: 64, height: 84 },
  ghost: { height: 64, borderRadius: 14, backgroundColor: Colors.surface },
  picture: { width: 64, height: 64, borderRadius: 14 },
  caption: { marginTop: 4, textAlign: 'center' },
  loader: { height: 20, marginTop: 2 },
  pictureLoader: { width: 64, height: 64 },
  bar: { marginTop: 4, backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 2 },
  barText: { color: Colors.ink, textAlign: 'center' },
  high: { position: 'absolute', top: 3, right: 3 },
});
