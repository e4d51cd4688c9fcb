/*
 * Draws the detail page of one report category and passes its taps and scrolling to the view
 * model. The route's params make the model, and the observer wrapper draws the page again when
 * model state it has read changes, switching the middle part between loader, retry button and item
 * list. Scrolling runs both ways: the page reports its offset so that the model can decide about
 * the arrow, and a tap on the arrow comes back through the scrollToTarget callback that the page
 * lends to the model.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/core/app_navigator';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { Utils } from '@/core/utils';
import type { Item } from '@/datamodels/person_models';
import { useStrings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { ReportScreenRoutes } from '@/services/report_route';
import { makeActionDetailViewModel } from '@/ui/action_detail/action_detail_bindings';
import { ActionDetailViewModel, itemTitleRuns } from '@/ui/action_detail/action_detail_view_model';
import { BackgroundImage } from '@/widgets/background_image';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { LoaderBox } from '@/widgets/loading_state';
import { NetworkImage } from '@/widgets/network_image';
import { SvgPicture } from '@/widgets/svg_picture';

/** The detail of one report category: its items, then the message and share buttons. */
export const ActionDetailView = observer(function ActionDetailView() {
  const strings = useStrings();
  const params = useRouteParams(ReportScreenRoutes.ActionDetailView);
  const model = useViewModel(ActionDetailViewModel, () => makeActionDetailViewModel(params));
  // The back button is a square of a tenth of this width at top 25.9, and it lies outside the
  // ScrollView. The header's top margin repeats 25.9 and width / 10 and adds 10, so that it starts
  // below the button: a width of 400 gives 75.9. Change the two together.
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Written by the last item's onLayout and read only when the arrow is tapped, so it is a ref: a
  // new value needs no redraw. It stays undefined until an item has been laid out.
  const lastItemY = useRef<number | undefined>(undefined);
  // The model cannot reach the ScrollView, so it is given a callback. Both refs are read when the
  // callback runs, not when the effect does, so a later layout counts without setting the callback
  // again. Before the first layout it does nothing.
  useEffect(() => {
    model.scrollToTarget = () => {
      if (lastItemY.current !== undefined)
        scroll.current?.scrollTo({ y: lastItemY.current, animated: true });
    };
    // Without this cleanup the model would go on holding a callback to the refs of a page that has
    // been unmounted.
    return () => {
      model.scrollToTarget = undefined;
    };
  }, [model]);
  // May be missing: the background then falls back to Utils.noPhoto, while the avatar is given the
  // value as it is.
  const photo = model.person.photo;
  const category = model.report.category;
  // Needs both parts: if the title or the description is missing or empty, no intro is drawn.
  // "Love" and "Be kind" give "Love", an empty line, then "Be kind".
  const intro =
    model.report.title && model.report.description
      ? `${model.report.title}\n\n${model.report.description}`
      : undefined;
  // The getter filters a new array on each read. Reading it once gives the map and its last-index
  // check the same list.
  const items = model.items;
  // isBusy is tested before errorMessage, so the retry button is not drawn while a load runs. The
  // message and share buttons stand outside that choice and stay usable while loading and after a
  // failure.
  return (
    <View testID="action_detail" style={styles.screen}>
      <View style={StyleSheet.absoluteFill}>
        <BackgroundImage url={photo ?? Utils.noPhoto} />
      </View>
      <SafeAreaView edges={['top']} style={styles.flex}>
        <ScrollView
          ref={scroll}
          style={styles.flex}
          overScrollMode="never"
          contentContainerStyle={styles.content}
          scrollEventThrottle={32}
          onScroll={(event) => {
            // Content height less visible height is the furthest offset: 1200 in a view of 800
            // gives 400. Once the items have loaded, the model then shows the arrow up to offset
            // 350. Content shorter than the view gives a negative number, which hides the arrow.
            const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
            model.onScrollChanged(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
        >
          <View style={[styles.header, { marginTop: 25.9 + width / 10 + 10 }]}>
            <NetworkImage uri={photo} style={styles.avatar} />
            <View style={styles.headerText}>
              <KText style={KStyle.white21} numberOfLines={2} shrinkTo={12}>
                {category?.title ?? ''}
              </KText>
              <KText testID="action_detail.count" style={KStyle.white14}>
                {` ${model.recommendationsCount}`}
              </KText>
            </View>
          </View>
          {model.isBusy ? (
            <LoaderBox height={69} testID="action_detail.loader" />
          ) : model.errorMessage !== undefined ? (
            <View style={styles.retry}>
              <KButton
                testID="action_detail.retry"
                height={45}
                withArrow={false}
                onTap={() => void model.getDetails()}
              >
                <KText style={KStyle.black24Bebas}>{strings.retry.toUpperCase()}</KText>
              </KButton>
            </View>
          ) : (
            <View style={styles.list}>
              {intro !== undefined ? (
                <KText testID="action_detail.intro" style={[KStyle.white16, styles.intro]}>
                  {intro}
                </KText>
              ) : null}
              {items.map((item, index) => (
                <View
                  key={item.id ?? `item-${index}`}
                  style={styles.item}
                  onLayout={
                    index === items.length - 1
                      ? (event) => (lastItemY.current = event.nativeEvent.layout.y)
                      : undefined
                  }
                >
                  <ItemView item={item} testID={`action_detail.item.${index}`} />
                </View>
              ))}
              <View style={styles.gap40} />
            </View>
          )}
          <View style={styles.buttons}>
            <KButton
              testID="action_detail.message"
              height={45}
              withArrow={false}
              mainColor="#D4BF71"
              onTap={() => model.startChat()}
            >
              <View style={styles.buttonRow}>
                <SvgPicture
                  asset="assets/icons/send_message1.svg"
                  width={22}
                  height={22}
                  color="#111111"
                />
                <KText style={[KStyle.black14, styles.buttonText]}>
                  {strings.writeMessageToUser}
                </KText>
              </View>
            </KButton>
            <KButton
              testID="action_detail.share"
              height={45}
              withArrow={false}
              mainColor="#FFFFFF"
              onTap={() => model.share()}
            >
              <View style={styles.buttonRow}>
                <SvgPicture asset="assets/icons/share.svg" width={19} height={18} color="#111111" />
                <KText style={[KStyle.black14, styles.buttonText]}>
                  {strings.shareWithHimHer(model.genderString)}
                </KText>
              </View>
            </KButton>
          </View>
        </ScrollView>
        <Pressable
          testID="action_detail.back"
          aria-label={strings.back}
          accessibilityRole="button"
          onPress={() => appNavigator.back()}
          style={[styles.back, { width: width / 10 }]}
        >
          <SvgPicture asset="assets/icons/back_button.svg" width={width / 10} height={width / 10} />
        </Pressable>
        {model.showArrow ? (
          <Pressable
            testID="action_detail.arrow"
            accessibilityRole="button"
            onPress={() => model.scrollToBottom()}
            style={styles.arrow}
          >
            <SvgPicture asset="assets/icons/arrow_down.svg" width={44} height={44} />
          </Pressable>
        ) : null}
      </SafeAreaView>
    </View>
  );
});

/**
 * One item: the title row, then the description, which is left out when missing or empty so that
 * its top margin takes no room.
 */
function ItemView({ item, testID }: { item: Item; testID: string }) {
  // "💡 Be patient" gives the lead "💡" at size 36 and the rest at 18. The split goes by position,
  // not by kind: "Be patient 💡" puts the words in the lead and the emoji in the rest.
  const { lead, rest } = itemTitleRuns(item.title);
  // Without a lead its text is not drawn, and the gap style becomes false, which React Native
  // skips in a style array, so the title starts at the left edge.
  return (
    <View testID={testID}>
      <View style={styles.titleRow}>
        {lead !== '' ? <KText style={[KStyle.actionInfoTitle, styles.lead]}>{lead}</KText> : null}
        <KText style={[KStyle.actionInfoTitle, styles.rest, lead !== '' && styles.restGap]}>
          {rest}
        </KText>
      </View>
      {item.description ? (
        <KText style={[KStyle.actionInfoDesc, styles.description]}>{item.description}</KText>
      ) : null}
    </View>
  );
}

/**
 * The right margin of buttonText equals the 22 wide message icon on the left, which centres that
 * label in the whole row instead of in the space beside the icon. The back and arrow styles are
 * absolute, so both stay in place while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#111111' },
  flex: { flex: 1 },
  content: { paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 15 },
  retry: { width: 180, alignSelf: 'center', marginTop: 20 },
  list: { marginTop: 20 },
  intro: { fontWeight: '600', lineHeight: 24 },
  item: { marginTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  lead: { fontSize: 36, lineHeight: 44 },
  rest: { flex: 1, fontSize: 18 },
  restGap: { marginLeft: 15 },
  description: { marginTop: 16, fontSize: 15, lineHeight: 21 },
  gap40: { height: 40 },
  buttons: { marginTop: 20, gap: 10, marginBottom: 40 },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
  },
  buttonText: { flex: 1, textAlign: 'center', marginRight: 22 },
  back: { position: 'absolute', top: 25.9, left: 15 },
  arrow: { position: 'absolute', right: 30, bottom: 16 },
});
