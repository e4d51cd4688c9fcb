/*
 * Keeps a map from asset path to icon component, so a screen that holds a path string can get
 * something to render. The map starts from a literal table and is then extended by the loops below
 * it, which build paths from words and codes and get their components from factories such as
 * sliderIcon. This runs once, when the module is first imported, so findSvgAsset and svgAssetPaths
 * see the full map and build nothing themselves. A path listed by svgAssetPaths is one that
 * findSvgAsset can resolve.
 */
import { AddPhoto } from '@/res/icons/add_photo';
import { AlertCircle } from '@/res/icons/alert_circle';
import { CodeCall } from '@/res/icons/auth/code_call';
import { CodeMessage } from '@/res/icons/auth/code_message';
import { Telegram } from '@/res/icons/auth/telegram';
import { BackButton } from '@/res/icons/back_button';
import { ChatNav } from '@/res/icons/bottom_nav_bar/chat_nav';
import { HeartNav } from '@/res/icons/bottom_nav_bar/heart_nav';
import { HeartNav2 } from '@/res/icons/bottom_nav_bar/heart_nav_2';
import { HistoryNav } from '@/res/icons/bottom_nav_bar/history_nav';
import { NewAnalysisNav } from '@/res/icons/bottom_nav_bar/new_analysis_nav';
import { ProfileNav } from '@/res/icons/bottom_nav_bar/profile_nav';
import { SliderNav } from '@/res/icons/bottom_nav_bar/slider_nav';
import { Camera } from '@/res/icons/camera';
import { CameraSwap } from '@/res/icons/camera_swap';
import { ImageIcon, SendMessage } from '@/res/icons/chat_dialog_icons';
import {
  BackButton2,
  ChatHelperGreyIcon,
  ChatHelperIcon,
  NextButton,
  SwipeLeft,
  SwipeRight,
} from '@/res/icons/chat_helper_icons';
import { DeleteAccountIcon } from '@/res/icons/delete_account';
import { FeedbackFace } from '@/res/icons/feedback_face';
import { HighCompatibility } from '@/res/icons/high_compatibility';
import {
  ArrowDownIcon,
  categoryIcon,
  categoryIconPaths,
  DeleteIcon,
  GlowSharing,
  NoPhotoIcon,
  ProfileAnfas,
  ProfileBorderError,
  ProfileBorderSharing,
  ProfileSide,
  RenameIcon,
  SendMessageIcon,
  SortBottomArrow,
  SortIcon,
  StarIcon,
  VerificationIcon,
} from '@/res/icons/history_icons';
import type { IconComponent } from '@/res/icons/icon_props';
import { ListPlaceholder } from '@/res/icons/list_placeholder';
import { LogoNew } from '@/res/icons/logo_new';
import {
  detailsIndicatorIcon,
  historyItemIcon,
  loveTypeWords,
  sortPopupIcon,
} from '@/res/icons/love_type_icons';
import { NoConnectionCloud } from '@/res/icons/no_connection_cloud';
import {
  BlackHeart,
  ChatArrow,
  Experts,
  HistoryScreen,
  Like,
  OnboardingVerification,
  RecommendationCard,
  Users,
} from '@/res/icons/onboarding_icons';
import {
  ArrowBottom,
  BadGrade,
  CelebrityOpen,
  Confetti,
  OnboardingPhone,
  OnboardingSurprise,
  UploadOnboarding,
} from '@/res/icons/onboarding_road_icons';
import { RefAbout1, RefAbout2, RefAbout3, RefAbout4, StatIcon } from '@/res/icons/referral_icons';
import {
  Celebrity,
  CloseIcon,
  CopyIcon,
  CrossIcon,
  DetailsNoPhoto,
  EditIcon,
  LogoSmall,
  MoreHorizontal,
  RenameWithUnderline,
  ReplyIcon,
  SelfCheckFemale,
  SelfCheckMale,
  TickIcon,
  UnknownLeft,
  UnknownRight,
} from '@/res/icons/report_icons';
import { SearchIc } from '@/res/icons/search_ic';
import { Share } from '@/res/icons/share';
import { sliderIcon } from '@/res/icons/slider_icons';
import { Support2 } from '@/res/icons/support_2';
import { SupportArrow } from '@/res/icons/support_arrow';
import { SupportIc } from '@/res/icons/support_ic';
import { UpdateIcon } from '@/res/icons/update_icon';
import { UploadFromGalleryRoundedBorder } from '@/res/icons/upload_from_gallery_rounded_border';
import { UploadIcon } from '@/res/icons/upload_icon';
import { UploadToAnalysis } from '@/res/icons/upload_to_analysis';

/**
 * The vector pictures shipped with the app, by their asset path. They are drawn as components, so
 * "loading" one is a lookup; screens name pictures by path as the tables give them.
 */
const svgAssets = new Map<string, IconComponent>([
  ['assets/icons/bottom_nav_bar/new_analysis_nav.svg', NewAnalysisNav],
  ['assets/icons/bottom_nav_bar/history_nav.svg', HistoryNav],
  ['assets/icons/bottom_nav_bar/slider_nav.svg', SliderNav],
  ['assets/icons/bottom_nav_bar/profile_nav.svg', ProfileNav],
  ['assets/icons/bottom_nav_bar/heart_nav.svg', HeartNav],
  ['assets/icons/bottom_nav_bar/heart_nav_2.svg', HeartNav2],
  ['assets/icons/bottom_nav_bar/chat_nav.svg', ChatNav],
  ['assets/icons/no_connection_cloud.svg', NoConnectionCloud],
  ['assets/icons/update_icon.svg', UpdateIcon],
  ['assets/icons/back_button.svg', BackButton],
  ['assets/icons/logo_new.svg', LogoNew],
  ['assets/icons/share.svg', Share],
  ['assets/icons/support_ic.svg', SupportIc],
  ['assets/icons/search_ic.svg', SearchIc],
  ['assets/icons/camera.svg', Camera],
  ['assets/icons/camera_swap.svg', CameraSwap],
  // The success dialog's badge is the one the history shows for a verified person.
  ['assets/icons/verificated.svg', VerificationIcon],
  ['assets/icons/upload_to_analysis.svg', UploadToAnalysis],
  ['assets/icons/upload_from_gallery_rounded_border.svg', UploadFromGalleryRoundedBorder],
  ['assets/icons/add_photo.svg', AddPhoto],
  ['assets/icons/upload_icon.svg', UploadIcon],
  ['assets/icons/alert_circle.svg', AlertCircle],
  ['assets/icons/support_2.svg', Support2],
  ['assets/icons/support_arrow.svg', SupportArrow],
  ['assets/icons/deleteAccount.svg', DeleteAccountIcon],
  ['assets/icons/stat_icon.svg', StatIcon],
  ['assets/icons/high_compatibility.svg', HighCompatibility],
  ['assets/icons/referrals_about/ref_about_1.svg', RefAbout1],
  ['assets/icons/referrals_about/ref_about_2.svg', RefAbout2],
  ['assets/icons/referrals_about/ref_about_3.svg', RefAbout3],
  ['assets/icons/referrals_about/ref_about_4.svg', RefAbout4],
  ['assets/icons/feedback_face.svg', FeedbackFace],
  ['assets/icons/sort.svg', SortIcon],
  ['assets/icons/list_placeholder.svg', ListPlaceholder],
  ['assets/icons/sort_bottom_arrow.svg', SortBottomArrow],
  ['assets/icons/rename.svg', RenameIcon],
  ['assets/icons/delete.svg', DeleteIcon],
  ['assets/icons/no_photo.svg', NoPhotoIcon],
  ['assets/icons/verification.svg', VerificationIcon],
  ['assets/icons/star.svg', StarIcon],
  ['assets/icons/send_message1.svg', SendMessageIcon],
  ['assets/icons/arrow_down.svg', ArrowDownIcon],
  ['assets/icons/profile_border_sharing.svg', ProfileBorderSharing],
  ['assets/icons/profile_border_error.svg', ProfileBorderError],
  ['assets/icons/glow_sharing.svg', GlowSharing],
  ['assets/icons/profile_anfas.svg', ProfileAnfas],
  ['assets/icons/profile_profile.svg', ProfileSide],
  ['assets/icons/details_no_photo.svg', DetailsNoPhoto],
  ['assets/icons/celebrity.svg', Celebrity],
  ['assets/icons/rename_with_underline.svg', RenameWithUnderline],
  ['assets/icons/edit.svg', EditIcon],
  ['assets/icons/reply.svg', ReplyIcon],
  ['assets/icons/copy.svg', CopyIcon],
  ['assets/icons/logo_small.svg', LogoSmall],
  ['assets/icons/close.svg', CloseIcon],
  ['assets/icons/more_horizontal.svg', MoreHorizontal],
  ['assets/icons/tick.svg', TickIcon],
  ['assets/icons/cross.svg', CrossIcon],
  ['assets/icons/self_check_male.svg', SelfCheckMale],
  ['assets/icons/self_check_female.svg', SelfCheckFemale],
  ['assets/icons/details/unknown_left.svg', UnknownLeft],
  ['assets/icons/details/unknown_right.svg', UnknownRight],
  ['assets/icons/auth/telegram.svg', Telegram],
  ['assets/icons/auth/code_call.svg', CodeCall],
  ['assets/icons/auth/code_message.svg', CodeMessage],
  ['assets/icons/onboarding/black_heart.svg', BlackHeart],
  ['assets/icons/onboarding/users.svg', Users],
  ['assets/icons/onboarding/experts.svg', Experts],
  ['assets/icons/onboarding/recommendation_1.svg', RecommendationCard],
  ['assets/icons/onboarding/history_screen.svg', HistoryScreen],
  ['assets/icons/onboarding/chat_arrow.svg', ChatArrow],
  ['assets/icons/onboarding/verification.svg', OnboardingVerification],
  ['assets/icons/onboarding/like.svg', Like],
  ['assets/icons/confetti.svg', Confetti],
  ['assets/icons/bad_grade.svg', BadGrade],
  ['assets/icons/onboarding_phone.svg', OnboardingPhone],
  ['assets/icons/onboarding_suprise.svg', OnboardingSurprise],
  ['assets/icons/arrow_bottom.svg', ArrowBottom],
  ['assets/icons/upload_onboarding.svg', UploadOnboarding],
  ['assets/icons/celebrity_open.svg', CelebrityOpen],
  ['assets/icons/chat_helper.svg', ChatHelperIcon],
  ['assets/icons/chat_helper_grey.svg', ChatHelperGreyIcon],
  ['assets/icons/back_button2.svg', BackButton2],
  ['assets/icons/next_button.svg', NextButton],
  ['assets/icons/swipe_left.svg', SwipeLeft],
  ['assets/icons/swipe_right.svg', SwipeRight],
  ['assets/icons/image.svg', ImageIcon],
  ['assets/icons/send_message.svg', SendMessage],
]);
// The pictures are registered by code, so an entry added to categoryIconPaths becomes an asset
// without a change here: a code 'abc' would be reached as 'assets/icons/action_items/abc.svg'.
// Calling the factory at import, not while rendering, keeps one component per path; React compares
// component types by reference and would remount a picture whose function had changed.
for (const [code, path] of Object.entries(categoryIconPaths))
  svgAssets.set(`assets/icons/action_items/${code}.svg`, categoryIcon(path));
// Five words give ten entries. Map.set silently replaces a path that is already there, so the
// names matter: none of the onboarding paths made here is also in the table above.
for (const word of ['flirt', 'romance', 'friendship', 'love', 'family'] as const) {
  // For 'love' this line fills sort_popup/love.svg, and the one after it onboarding/love.svg.
  svgAssets.set(`assets/icons/sort_popup/${word}.svg`, sortPopupIcon(word));
  // The intro's relationship formats draw the same pictures.
  svgAssets.set(`assets/icons/onboarding/${word}.svg`, sortPopupIcon(word));
}
// A word added to loveTypeWords gets its indicator pair and its history icon together. For a word
// 'abc' the paths end in details_indicator/abc.svg, details_indicator/abc_grey.svg and
// history_items/abc.svg.
for (const word of loveTypeWords) {
  // The coloured picture has the bare name and the grey one a suffix, so the path alone tells the
  // two states apart and the caller needs no extra prop.
  svgAssets.set(`assets/icons/details_indicator/${word}.svg`, detailsIndicatorIcon(word, 'colour'));
  svgAssets.set(
    `assets/icons/details_indicator/${word}_grey.svg`,
    detailsIndicatorIcon(word, 'grey'),
  );
  // Lookup compares whole strings and does not strip a level from a name, so the bare word
  // registered here does not cover 'flirt_4'. That is why the next loop adds the levelled names
  // one by one, drawing them with the bare word.
  svgAssets.set(`assets/icons/history_items/${word}.svg`, historyItemIcon(word));
}
// The server names the lighter positive forms with their level; they share their type's icon.
for (const [form, word] of [
  ['flirt_4', 'flirt'],
  ['romance_3', 'romance'],
  ['friendship_2', 'friendship'],
  ['love_1', 'love'],
] as const)
  svgAssets.set(`assets/icons/history_items/${form}.svg`, historyItemIcon(word));

// The `as const` keeps the kinds as literals; a plain array would widen kind to string, which
// sliderIcon does not accept. The loop makes seven entries, four at the normal size and three
// large ones.
for (const kind of ['dislike', 'analysis', 'message', 'like'] as const) {
  // The number is a default, used when the caller gives no width or height. The button is drawn on
  // a 48-unit viewBox, so 54 scales it by 1.125 and the large 72 by 1.5.
  svgAssets.set(`assets/icons/slider/${kind}.svg`, sliderIcon(kind, 54));
  // The message button has no large form, so 'assets/icons/slider/message_big.svg' resolves to
  // undefined.
  if (kind !== 'message')
    svgAssets.set(`assets/icons/slider/${kind}_big.svg`, sliderIcon(kind, 72));
}

/** The picture at an asset path, or undefined when the app ships none there. */
export function findSvgAsset(path: string): IconComponent | undefined {
  // The key must match in full, folder and extension included: 'assets/icons/share.svg' gives
  // Share, while 'share.svg' gives undefined. Different paths may lead to one component, as
  // verificated.svg and verification.svg do. Repeated calls with the same path return the same
  // function, so a lookup during rendering does not cause a remount.
  return svgAssets.get(path);
}

/** Every shipped picture's path. */
export function svgAssetPaths(): string[] {
  // The spread copies the keys into a new array, so a caller may sort or edit the result without
  // touching the map. The order is that of insertion: the table's paths first, then those of the
  // loops, ending with slider/like_big.svg.
  return [...svgAssets.keys()];
}
