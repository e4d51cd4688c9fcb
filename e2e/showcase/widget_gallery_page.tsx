/*
 * Renders one screen of shared widgets, fed by generated people rather than a server. Mounting it
 * starts the first load through a paging controller that the list draws from, and the mode passed
 * by the caller decides whether that load brings people, nothing or an error. The bar's buttons
 * open a sheet and a dialog through the shared overlay service, or show a tutorial through one
 * controller that the targets and the tutorial overlay have in common. The flavor configuration
 * must exist before people are fetched, because their picture addresses are built from it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { completeMask, FormField, required, validateFields } from '@/core/form_field';
import { overlay } from '@/core/overlay_service';
import { PagingController } from '@/core/paging_controller';
import { TextMasks } from '@/core/text_masks';
import { Strings } from '@/generated/l10n';
import { developmentEndpoints } from '@/main_dev';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { BottomSheetBase } from '@/widgets/bottom_sheet_base';
import { DialogBase } from '@/widgets/dialog_base';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { KTextField } from '@/widgets/k_text_field';
import { NetworkImage } from '@/widgets/network_image';
import { OverlayHost } from '@/widgets/overlay_host';
import { PagedList } from '@/widgets/paged_list';
import { TutorialController } from '@/widgets/tutorial_controller';
import { TutorialOverlay, TutorialTarget } from '@/widgets/tutorial_overlay';

interface Person {
  id: string;
  name: string;
  photo: string | null;
}

const names = ['Alina', 'Vera', 'Maya', 'Daria', 'Sofia', 'Ilona', 'Kira', 'Nika'];

/** The gallery's pages: "#gallery" lists three pages, ":empty" none, ":error" fails the first. */
function fetcher(mode: string) {
  // Kept in the closure, so each fetcher fails once at most: in error mode the first call throws,
  // and the next one, such as a retry, brings people.
  let failed = false;
  return async (page: number): Promise<Person[]> => {
    // The wait comes before the mode is looked at, so the empty and error results also take 400 ms
    // and leave time to see the loading state.
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (mode === 'error' && !failed) {
      failed = true;
      throw new Error('offline');
    }
    // Pages count from 1: pages 1 to 3 bring 8 people each, 24 in all, and page 4 is already
    // empty.
    if (mode === 'empty' || page > 3) return [];
    const site = FlavorConfig.current.endpoints.siteUrl;
    return Array.from({ length: 8 }, (_, i) => {
      // Runs on across pages, which keeps the ids unique as list keys. Page 2 with i = 3 gives n =
      // 11: id "p11", name "Daria 12" (11 % 8 = 3) and the fourth kind of picture (11 % 4 = 3).
      const n = (page - 1) * 8 + i;
      // A picture of the backend, one of another host, none, and one the backend no longer has.
      const photos = [
        `${site}/no-photo.png?n=${n}`,
        'https://elsewhere.example/face.jpg',
        null,
        `${site}/gone/${n}.jpg`,
      ];
      // The remainder stays within 0 to 3, so a page of eight people shows each kind of picture
      // twice.
      const photo = photos[n % photos.length] ?? null;
      return { id: `p${n}`, name: `${names[n % names.length]} ${n + 1}`, photo };
    });
  };
}

/**
 * "Next" passes the code's text to `close` only when `validateFields` accepts both fields;
 * otherwise `&&` stops there and the sheet stays open.
 */
function SheetDemo({ close }: { close: (result?: string) => void }) {
  // The initializer form of `useState` builds the field once per mount. A field built directly in
  // the render would be replaced on each render, and its state with it.
  const [code] = useState(
    () =>
      new FormField({
        mask: TextMasks.code,
        validator: completeMask(TextMasks.code, Strings.current.codeNotFull),
      }),
  );
  const [date] = useState(
    () =>
      new FormField({
        mask: TextMasks.date,
        validator: required(Strings.current.dateOfBirthIncorrect),
      }),
  );
  return (
    <BottomSheetBase testID="gallery.sheet">
      <KText style={[KStyle.white18, styles.sheetTitle]}>{Strings.current.inputCode}</KText>
      <KTextField
        field={code}
        look="underline"
        hint="- - - - - -"
        testID="gallery.code"
        inputStyle={styles.centred}
        style={styles.field}
      />
      <KTextField field={date} hint="DD.MM.YYYY" testID="gallery.date" style={styles.field} />
      <KButton
        testID="gallery.sheet_next"
        onTap={() => validateFields([code, date]) && close(code.text)}
      >
        {Strings.current.next.toUpperCase()}
      </KButton>
    </BottomSheetBase>
  );
}

/**
 * Nothing waits for the dialog's outcome, so the call's result is dropped with `void`, and OK
 * closes without a value.
 */
function openDialog() {
  void overlay.showDialog((close) => (
    <DialogBase
      testID="gallery.dialog"
      title={Strings.current.error}
      message={Strings.current.connectionFailed}
    >
      <KButton testID="gallery.dialog_ok" onTap={() => close()}>
        OK
      </KButton>
    </DialogBase>
  ));
}

function Row({ person }: { person: Person }) {
  return (
    <View style={styles.row}>
      <NetworkImage
        uri={person.photo}
        style={styles.avatar}
        testID={`gallery.photo.${person.id}`}
      />
      <KText style={KStyle.white16}>{person.name}</KText>
    </View>
  );
}

function Button({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={`gallery.${id}`} onPress={onPress} style={styles.chip}>
      <KText style={KStyle.white14}>{text}</KText>
    </Pressable>
  );
}

/** The shared screen pieces on one page, for screenshots in the dark theme. */
export function WidgetGalleryPage({ mode }: { mode: string }) {
  // Done during render, before the child widgets render, since an effect would run only after
  // them. The guard keeps a configuration that is already there and stops later renders from
  // building another.
  if (!FlavorConfig.isConfigured) {
    new FlavorConfig({
      flavor: Flavor.DEV,
      metricsKey: 'gallery',
      endpoints: developmentEndpoints(),
    });
  }
  // Made once per mount, so a later change of `mode` does not reach the fetcher; another mode
  // needs a fresh mount. The page size matches the 8 people the fetcher makes per page.
  const [paging] = useState(
    () => new PagingController<Person>({ pageSize: 8, fetchPage: fetcher(mode) }),
  );
  const [tutorial] = useState(() => new TutorialController());
  // `paging` keeps its identity between renders, so this effect does not run again on a re-render;
  // unmounting disposes the controller.
  useEffect(() => {
    void paging.loadFirst();
    return () => paging.dispose();
  }, [paging]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.fill}>
        <View style={styles.page} testID="gallery.page">
          <View style={styles.bar}>
            <TutorialTarget controller={tutorial} id="sheet">
              <Button
                id="open_sheet"
                text="Sheet"
                onPress={() => void overlay.showBottomSheet((close) => <SheetDemo close={close} />)}
              />
            </TutorialTarget>
            <Button id="open_dialog" text="Dialog" onPress={openDialog} />
            <TutorialTarget controller={tutorial} id="tutorial">
              <Button id="open_tutorial" text="Tutorial" onPress={() => tutorial.show()} />
            </TutorialTarget>
          </View>
          <PagedList
            paging={paging}
            testID="gallery.list"
            empty={Strings.current.comparedWithUsEmpty}
            keyExtractor={(person) => person.id}
            renderItem={({ item }) => <Row person={item} />}
          />
          <TutorialOverlay
            controller={tutorial}
            cutouts={[{ target: 'sheet', radius: 100 }, { target: 'tutorial' }]}
            hint={{ target: 'sheet', text: Strings.current.pluginGuide }}
            onTap={() => tutorial.hide()}
          />
        </View>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes the picture a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.canvas },
  page: { flex: 1, backgroundColor: Colors.canvas, paddingTop: 24 },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.accent,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  sheetTitle: { alignSelf: 'flex-start', marginBottom: 8 },
  field: { alignSelf: 'stretch', marginBottom: 16 },
  centred: { textAlign: 'center', letterSpacing: 4 },
});
