/*
 * Renders the incoming reveal requests as a paged list, or an explanatory screen with placeholder
 * pictures when there is nothing to list. One view model feeds both: its requests and paging state
 * decide which of the two appears, and the presses on a row or on the link go back to it. No state
 * is kept here, so the choice is made anew at each render.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import type { ComparedRequest } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { ComparedWithUsViewModel } from '@/ui/compared_with_us/compared_with_us_view_model';
import { RequestItem } from '@/ui/compared_with_us/widgets/request_item';
import { KText } from '@/widgets/k_text';
import { PagedList } from '@/widgets/paged_list';
import { SvgPicture } from '@/widgets/svg_picture';

/** The how-it-works link of the empty states. */
export function HowItWorksLink({ onTap, testID }: { onTap: () => void; testID: string }) {
  const strings = useStrings();
  // The label starts with a line break, so the link text sits one line lower than the top of its
  // pressable area.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onTap}>
      <KText style={[KStyle.white16, styles.gold]}>{`\n${strings.howItWorks}`}</KText>
    </Pressable>
  );
}

/** The incoming reveal requests, or what the section says while there are none. */
export const ComparedRequestsView = observer(function ComparedRequestsView({
  model,
}: {
  model: ComparedWithUsViewModel;
}) {
  const strings = useStrings();
  // Read during render so that the observer can track it, and handed on as extraData: a new value
  // changes a prop of the list even when the paging object is still the same one.
  const revision = model.revision;
  // Having no requests is not enough for the empty text. With zero requests and a load running, or
  // a failed first page, the list below is rendered instead, as it receives the paging state and
  // the user must not be told that nobody asked.
  if (
    model.requests.length === 0 &&
    !model.requestsPaging.isLoading &&
    model.requestsPaging.phase !== 'failedFirst'
  )
    return (
      <ScrollView testID="requests.empty" contentContainerStyle={styles.empty}>
        <KText style={KStyle.white16}>{strings.comparedRequestsEmpty}</KText>
        <KText style={KStyle.white16}>
          {strings.comparedRequrestShare}
          <KText style={[KStyle.white16, styles.gold]}> Kaviro Dating </KText>
          {strings.comparedRequestsEmpty2}
        </KText>
        <View>
          <KText style={KStyle.white16}>{strings.comparedRequestsEmpty3}</KText>
          <HowItWorksLink
            testID="requests.how_it_works"
            onTap={() => model.openHowItWorksPopup()}
          />
        </View>
        {[0, 1, 2, 3].map((index) => (
          <SvgPicture
            key={index}
            asset="assets/icons/list_placeholder.svg"
            width={240}
            height={67}
          />
        ))}
      </ScrollView>
    );
  // A request without an id gets a key from its position, such as request-3, so that key belongs
  // to the place and not to the person. The promise of answerRequest is returned to the row, which
  // waits for it before it confirms anything.
  return (
    <PagedList<ComparedRequest>
      testID="requests.list"
      paging={model.requestsPaging}
      extraData={revision}
      keyExtractor={(request, index) => request.id ?? `request-${index}`}
      onEndReachedThreshold={0.3}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <View style={styles.gap}>
          <RequestItem
            testID={`requests.item.${index}`}
            request={item}
            onAnswer={(accept) => model.answerRequest(accept, item)}
            onTap={() => void model.openUserInfo(item)}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 15, gap: 20, paddingBottom: 145 },
  gold: { color: Colors.accent },
  content: { paddingBottom: 145 },
  gap: { marginBottom: 15 },
});
