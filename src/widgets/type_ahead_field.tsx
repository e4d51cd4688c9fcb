/*
 * Shows a text input and, under it, a list that is closed, filled or showing a failure. Editing
 * and focusing both go through `ask`, which restarts a single timer; when it fires,
 * `getSuggestions` runs and its outcome becomes the list state. A tap and Enter both go through
 * `pick`, which closes the list and hands the item to the owner. The two functions share the timer
 * and a generation counter, and that counter is what keeps overtaken answers off the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { TextInputController } from '@/core/text_input_controller';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';

/** Typing must pause this long before the suggestions are asked for. */
export const typeAheadDebounceMs = 300;

export interface TypeAheadFieldProps<T> {
  field: TextInputController;
  hint: string;
  /**
   * Asked on focus as well as after edits, so the text may be empty. A rejection is shown in the
   * list as a message.
   */
  getSuggestions: (text: string) => Promise<T[]>;
  /** The suggestion's name as it is shown. */
  nameOf: (item: T) => string;
  /** Draws the part after the first comma as a second line. */
  withSubtitle?: boolean;
  onChanged?: (text: string) => void;
  onSuggestionTap: (item: T) => void;
  /**
   * Turns a rejection into the text shown. Without it the list shows the error's own `message`, or
   * `String(error)` for a value that is not an `Error`.
   */
  onSuggestionsError?: (error: unknown) => string;
  testID?: string;
}

/** A suggestion's name up to its first comma. */
export function suggestionTitle(name: string): string {
  // 'Madrid, Spain' gives 'Madrid', and a name without a comma comes back whole. `split` with a
  // comma yields at least one part, so the fallback only satisfies the type checker.
  return name.split(',')[0] ?? '';
}

/** The rest of a suggestion's name after its first comma, its parts joined with nothing between. */
export function suggestionSubtitle(name: string): string {
  // Spaces after the commas are kept: 'Madrid, Spain, Europe' gives ' Spain Europe'. A name
  // without a comma gives an empty string, and the row then leaves its second line out.
  return name.split(',').slice(1).join('');
}

/**
 * An empty `items` array is not the same as `closed`: the list stays open and says that nothing
 * was found.
 */
type ListState<T> =
  { kind: 'closed' } | { kind: 'items'; items: T[] } | { kind: 'failed'; message: string };

/** A text input that asks for suggestions once typing pauses and lists them under itself. */
export const TypeAheadField = observer(function TypeAheadField<T>({
  field,
  hint,
  getSuggestions,
  nameOf,
  withSubtitle = false,
  onChanged,
  onSuggestionTap,
  onSuggestionsError,
  testID = 'type_ahead',
}: TypeAheadFieldProps<T>) {
  const strings = useStrings();
  const [list, setList] = useState<ListState<T>>({ kind: 'closed' });
  // Kept in a ref so that it survives redraws and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text may fill the list.
  const generation = useRef(0);
  // Leaving the screen during the pause cancels the question before it is sent.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Starts the pause again for the given text, so a burst of edits leads to one question, about
  // the last of them.
  const ask = (text: string) => {
    clearTimeout(timer.current);
    // The number is taken when the pause starts, not when the question is sent, so a new edit
    // outdates an answer still on its way. If 'M' was sent as 1 and 'Ma' then makes the counter 2,
    // a late answer for 'M' compares 1 with 2 and is dropped.
    const mine = ++generation.current;
    timer.current = setTimeout(() => {
      getSuggestions(text).then(
        (items) => {
          if (mine === generation.current) setList({ kind: 'items', items });
        },
        (error: unknown) => {
          // An overtaken failure is dropped as well, or it would replace the list of the newer
          // text.
          if (mine !== generation.current) return;
          const message = onSuggestionsError
            ? onSuggestionsError(error)
            : error instanceof Error
              ? error.message
              : String(error);
          setList({ kind: 'failed', message });
        },
      );
    }, typeAheadDebounceMs);
  };

  // Cancels the waiting question and outdates the one in flight before closing the list; otherwise
  // either could open it again after the choice was made.
  const pick = (item: T) => {
    clearTimeout(timer.current);
    generation.current++;
    setList({ kind: 'closed' });
    onSuggestionTap(item);
  };

  return (
    <View testID={testID}>
      <KTextField
        testID={`${testID}.input`}
        field={field}
        hint={hint}
        onChangeText={(text) => {
          onChanged?.('');
          ask(text);
        }}
        onFocus={() => ask(field.text)}
        // Enter picks the first suggestion, as a tap on it would.
        onSubmitEditing={() => {
          // Enter does nothing while the list is closed, failed or empty.
          if (list.kind === 'items' && list.items[0] !== undefined) pick(list.items[0]);
        }}
        onBlur={() => setTimeout(() => setList({ kind: 'closed' }), 200)}
      />
      {list.kind === 'closed' ? null : (
        <View testID={`${testID}.list`} style={styles.list}>
          {list.kind === 'failed' ? (
            <KText style={[KStyle.white14, styles.error]}>{list.message}</KText>
          ) : list.items.length === 0 ? (
            <KText style={[KStyle.grey14, styles.row]}>{strings.noItemsFound}</KText>
          ) : (
            list.items.map((item, index) => {
              // The row is drawn from the name, while `pick` receives the item itself.
              const name = nameOf(item);
              const title = withSubtitle ? suggestionTitle(name) : name;
              const subtitle = withSubtitle ? suggestionSubtitle(name) : '';
              return (
                <Pressable
                  key={`${index}`}
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="button"
                  onPress={() => pick(item)}
                  style={withSubtitle ? styles.compactRow : styles.row}
                >
                  <KText style={KStyle.white14}>{title}</KText>
                  {subtitle ? <KText style={KStyle.grey12}>{subtitle}</KText> : null}
                </Pressable>
              );
            })
          )}
        </View>
      )}
    </View>
  );
}) as <T>(props: TypeAheadFieldProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: Colors.accent,
    backgroundColor: Colors.surface,
    marginTop: 2,
    maxHeight: 260,
    overflow: 'hidden',
  },
  row: { paddingVertical: 12, paddingHorizontal: 12 },
  compactRow: { paddingVertical: 6, paddingHorizontal: 12 },
  error: { color: Colors.danger, padding: 12 },
});
