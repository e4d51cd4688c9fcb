import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { supportChatUrl } from '@/app_config/store_settings';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';
import type { UrlOpenerPort } from '@/platform/url_opener/url_opener_port';
import { SupportInform, SupportPopupView } from '@/ui/support_popup/support_popup_view';
import { DeviceServices, type SharingDevices } from '@/widgets/device_services';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlX3BhcnQ';

function setup(urlOpener: UrlOpenerPort = new FakeUrlOpener()) {
  const clipboard = new FakeClipboard();
  registry.put(
    DeviceServices,
    new DeviceServices(
      urlOpener,
      {} as never,
      {} as never,
      {} as never,
      {
        clipboard,
      } as unknown as SharingDevices,
    ),
  );
  return { clipboard, urlOpener };
}

afterEach(() => {
  registry.reset();
  overlay.closeSnackbar();
});

describe('support popups', () => {
  it('the invitation shows the support text and never the error it was opened with', () => {
    setup();
    const close = jest.fn();
    render(<SupportPopupView errorString={`Bearer ${jwt}`} close={close} />);
    expect(screen.getByText(Strings.current.supportDesc)).toBeTruthy();
    expect(screen.queryByTestId('support_popup.error')).toBeNull();
    expect(screen.queryByTestId('support_popup.copy')).toBeNull();
  });

  it('shows a long failure whole with its credentials masked, and copies exactly that', async () => {
    const { clipboard } = setup();
    const failure = `{"errors":[{"message":"token ${jwt} refused"}],"auth":"Bearer abc.def"} ${'x'.repeat(400)}`;
    render(<SupportInform text={failure} close={jest.fn()} />);
    const shown = screen.getByTestId('support_popup.error').props.children as string;
    expect(shown).not.toContain(jwt);
    expect(shown).not.toContain('abc.def');
    expect(shown).toContain('x'.repeat(400));
    await act(async () => fireEvent.press(screen.getByTestId('support_popup.copy')));
    expect(clipboard.text).toBe(shown);
    expect(overlay.snackbar?.message).toBe(Strings.current.copied);
    expect(screen.getByTestId('support_inform.view')).toBeTruthy();
  });

  it('without a text it shows no copy block', () => {
    setup();
    render(<SupportInform close={jest.fn()} />);
    expect(screen.queryByTestId('support_popup.copy')).toBeNull();
    expect(screen.queryByText(Strings.current.copyErrorCode)).toBeNull();
  });

  it.each([
    ['an opener that answers', new FakeUrlOpener()],
    ['an opener that fails', { open: () => Promise.reject(new Error('no messenger')) }],
  ])('the support card opens the chat with %s and the popup stays', async (_name, opener) => {
    const open = jest.spyOn(opener, 'open');
    setup(opener);
    const close = jest.fn();
    render(<SupportPopupView close={close} />);
    await act(async () => fireEvent.press(screen.getByTestId('support_popup.card')));
    expect(open).toHaveBeenCalledWith(supportChatUrl);
    expect(close).not.toHaveBeenCalled();
  });

  it.each(['support_popup.understood', 'support_popup.close'])('%s closes the popup', (id) => {
    setup();
    const close = jest.fn();
    render(<SupportInform text="failure" close={close} />);
    fireEvent.press(screen.getByTestId(id));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
