import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { observer } from 'mobx-react-lite';

import type { UploadFile } from '@/api/upload_api';
import { overlay } from '@/core/overlay_service';
import { useViewModel } from '@/core/use_view_model';
import { useStrings } from '@/generated/l10n';
import type { PhotoFile } from '@/platform/files/files_port';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import { makeGalleryViewModel, uploadFileAt } from '@/ui/gallery/gallery_deps';
import { GalleryViewModel } from '@/ui/gallery/gallery_view_model';
import { AlbumItem } from '@/ui/gallery/widgets/album_item';
import { ThumbItem } from '@/ui/gallery/widgets/thumb_item';
import { KText } from '@/widgets/k_text';
import { LoadingState } from '@/widgets/loading_state';

export interface GalleryViewProps {
  /** Return mode: the pick closes the sheet and goes to the opener; else it goes to the photo road. */
  returnFile: boolean;
  /** Handed on to the photo road. */
  isOnboarding: boolean;
  close: (file?: PhotoFile) => void;
}

/**
 * Opens the gallery picker as a bottom sheet. In return mode it resolves with the picked file (or
 * nothing when closed without a pick); in hand-over mode the pick starts the photo road, which
 * closes the sheet, and it resolves with nothing.
 */
export function openGalleryView({
  returnFile,
  isOnboarding,
}: {
  returnFile: boolean;
  isOnboarding: boolean;
}): Promise<PhotoFile | undefined> {
  return overlay.showBottomSheet<PhotoFile>((close) => (
    <GalleryView returnFile={returnFile} isOnboarding={isOnboarding} close={close} />
  ));
}

/**
 * A photo picked in the gallery picker, as a file to upload whose bytes are read only when it is
 * sent; undefined when the picker closed without a pick. The picker asks for the library itself.
 */
export async function pickGalleryFile(): Promise<UploadFile | undefined> {
  const picked = await openGalleryView({ returnFile: true, isOnboarding: false });
  return picked && uploadFileAt(picked.path);
}

/** The gallery picker: the library's albums as a strip of names over a grid of thumbnails. */
export const GalleryView = observer(function GalleryView({
  returnFile,
  isOnboarding,
  close,
}: GalleryViewProps) {
  const { width, height } = useWindowDimensions();
  const model = useViewModel(GalleryViewModel, () => makeGalleryViewModel(returnFile, close));
  const cell = width / 3;
  return (
    <View testID="gallery.view" style={[styles.sheet, { height: height * 0.8 }]}>
      <View style={styles.grabRow}>
        <View style={[styles.grab, { width: width * 0.15 }]} />
      </View>
      {model.isBusy ? (
        <View style={styles.loader}>
          <LoadingState
            viewModel={GalleryViewModel}
            height={69}
            onRetry={() => void model.getPhotos()}
          />
        </View>
      ) : model.loadFailed ? (
        <GalleryMessage onRetry={() => void model.retry()} />
      ) : (
        <>
          <ScrollView
            role="tablist"
            horizontal
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
          >
            {(model.albums ?? []).map((album, index) => (
              <AlbumItem
                key={album.id}
                testID={`gallery.album.${index}`}
                album={album}
                selected={index === model.selectedAlbumIndex}
                onTap={() => void model.changeAlbum(index)}
              />
            ))}
          </ScrollView>
          <FlatList
            testID="gallery.grid"
            data={model.photos}
            keyExtractor={(asset) => asset.id}
            numColumns={3}
            initialNumToRender={18}
            windowSize={5}
            style={styles.grid}
            renderItem={({ item, index }) => (
              <ThumbItem
                testID={`gallery.thumb.${index}`}
                asset={item}
                library={model.library}
                size={cell}
                onTap={() => void model.sendPhoto(index, isOnboarding)}
              />
            )}
          />
        </>
      )}
    </View>
  );
});

/** No photos to show: why, and the way to try again. */
function GalleryMessage({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <View testID="gallery.message" style={styles.message}>
      <KText style={[KStyle.white14, styles.messageText]}>{strings.galleryUnavailable}</KText>
      <Pressable
        testID="gallery.retry"
        accessibilityRole="button"
        hitSlop={10}
        onPress={onRetry}
        style={styles.retry}
      >
        <KText style={[KStyle.white14, styles.retryText]}>{strings.retry}</KText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.canvas,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grabRow: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  grab: { height: 4, borderRadius: 2, backgroundColor: Colors.sheetIndicator },
  loader: { alignItems: 'center', paddingTop: 24 },
  strip: { height: 40, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  grid: { flex: 1 },
  message: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48 },
  messageText: { textAlign: 'center', color: 'rgba(255, 255, 255, 0.8)', lineHeight: 20 },
  retry: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.accent,
  },
  retryText: { color: Colors.accent },
});
