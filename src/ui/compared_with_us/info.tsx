/*
 * Shows a requester's profile under a photo header and sends the user's yes or no to their
 * request. The route params are plain JSON, which the page turns back into models before drawing.
 * The answer is sent by the tab's view model, looked up in the registry, and not by this page's
 * own model, which supplies only the title and the profile. `requestsTaps` decides whether the two
 * buttons are drawn, while local state disables them during a call.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { observer } from 'mobx-react-lite';

import { appNavigator } from '@/core/app_navigator';
import { photoAddresses } from '@/core/photo_addresses';
import { registry } from '@/core/registry';
import { useRouteParams } from '@/core/tab_focus';
import { useViewModel } from '@/core/use_view_model';
import { UserInfo } from '@/datamodels/profile_models';
import { ComparedRequest } from '@/datamodels/social_models';
import { useStrings } from '@/generated/l10n';
import { Colors } from '@/res/colors';
import { KStyle } from '@/res/k_style';
import type { PlainJson } from '@/services/report_route';
import { ComparedWithUsViewModel } from '@/ui/compared_with_us/compared_with_us_view_model';
import { InfoRoute } from '@/ui/compared_with_us/info_route';
import { InfoViewModel } from '@/ui/compared_with_us/info_view_model';
import { requestsTaps } from '@/ui/compared_with_us/request_taps';
import { showAnswerSnackbar } from '@/ui/compared_with_us/widgets/request_item';
import { KButton } from '@/widgets/k_button';
import { KText } from '@/widgets/k_text';
import { PhotoHeaderPage } from '@/widgets/photo_header_page';
import { ProfileLines } from '@/widgets/profile_lines';

/**
 * `info` and `request` travel as JSON objects, so `fromJson` has to be run on them here. An empty
 * `photo` is allowed and shows the placeholder address instead.
 */
export type InfoParams = {
  photo: string;
  info: { [key: string]: PlainJson };
  request: { [key: string]: PlainJson };
};

/**
 * Merges the page into the app's route list; the key must stay equal to the value of `InfoRoute`.
 */
declare module '@/core/routes' {
  interface RouteParamList {
    '/Info': InfoParams;
  }
}

/** The request the page answers: the tab's own object of that id, so the rows share its answer. */
function heldRequest(params: InfoParams): ComparedRequest {
  // The parsed copy supplies the id to look for, and is itself the result when the tab is not
  // registered or no longer lists that id.
  const read = ComparedRequest.fromJson(params.request);
  const compared = registry.peek(ComparedWithUsViewModel);
  return compared?.requests.find((entry) => entry.id === read.id) ?? read;
}

/** A requester's profile, with the answer buttons until a yes was taken. */
export const Info = observer(function Info() {
  const params = useRouteParams(InfoRoute);
  // The initialiser runs on the first render only, so the page keeps one request object even if
  // the tab's list changes later.
  const [request] = useState(() => heldRequest(params));
  const model = useViewModel(
    InfoViewModel,
    () => new InfoViewModel(UserInfo.fromJson(params.info)),
  );
  const strings = useStrings();
  const [sending, setSending] = useState(false);
  const info = model.userInfo;

  const answer = async (accept: boolean) => {
    const compared = registry.peek(ComparedWithUsViewModel);
    // Without the tab's view model nothing can send the answer, so the tap ends here, before the
    // buttons are disabled.
    if (!compared || sending) return;
    setSending(true);
    // The buttons go only once the server took the yes.
    const taken = await compared.answerRequest(accept, request);
    // Enables the buttons again for either result, so an answer that was not taken can be tapped
    // again; the snackbar is for a taken one.
    setSending(false);
    if (taken) showAnswerSnackbar(accept);
  };

  return (
    <PhotoHeaderPage
      testID="info"
      photo={params.photo || photoAddresses.noPhoto}
      title={model.title}
      onBack={() => appNavigator.back()}
    >
      <View style={styles.body}>
        <ProfileLines
          testID="info"
          city={info.city}
          marriageStatus={info.marriageStatus}
          lovePreferences={info.lovePreferences}
          hobby={info.hobby}
          aboutMe={info.aboutMe}
        />
        {requestsTaps.includes(request) ? null : (
          <View style={styles.buttons}>
            <KButton
              testID="info.accept"
              withArrow={false}
              borderRadius={15}
              disabled={sending}
              onTap={() => void answer(true)}
            >
              <KText style={KStyle.black14}>{strings.acceptRequest}</KText>
            </KButton>
            <KButton
              testID="info.reject"
              withArrow={false}
              borderRadius={15}
              mainColor={Colors.surfaceRaised}
              disabled={sending}
              onTap={() => void answer(false)}
            >
              <KText style={KStyle.white14b}>{strings.rejectRequest1}</KText>
            </KButton>
          </View>
        )}
      </View>
    </PhotoHeaderPage>
  );
});

const styles = StyleSheet.create({
  body: { padding: 20, gap: 14, paddingBottom: 60 },
  buttons: { gap: 12, marginTop: 16 },
});
