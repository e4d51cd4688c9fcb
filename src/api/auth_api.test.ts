/*
 * Runs AuthApi and MessengerSignIn against the development backend and checks the answers, the
 * variables the server recorded and the screens that would open. The shared test bed holds the
 * backend, the session and the overlays, while the messenger tests add fake links, a fake opener
 * and a clock moved by hand. Tokens that come up along the way are handed to bed.rememberSecret.
 * The closing logs test searches for them, so it has to stay after the tests that use tokens.
 */
import { AuthApi, isReviewPhoneNumber, linkParameters } from '@/api/auth_api';
import { MessengerSignIn } from '@/api/messenger_sign_in';
import { OperationFailure } from '@/api/operation_failure';
import { tokenCheckLimits } from '@/api/token_check';
import { UtilsApi } from '@/api/utils_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import { messengerSignInTimeoutMs } from '@/app_config/sign_in_settings';
import { MetaData, type Tokens } from '@/datamodels/user_models';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake_incoming_links';
import { FakeUrlOpener } from '@/platform/url_opener/fake_url_opener';

import { useApiTestBed } from '@test/api_test_bed';
import { lastVariables } from '@test/recorded_requests';
import { fakeIdentityTokenPrefix } from '@devserver/resolvers/auth_world';

describe('sign-in operations against the development backend', () => {
  const bed = useApiTestBed();

  /** The variables of the last request the API server received for an operation. */

  beforeEach(async () => {
    // Sending a code to the review number leaves FlavorConfig on the review server, and later
    // tests expect the API server again, so the app is configured afresh before each test.
    bed.backend.configureApp();
    // Fixed values let the tests compare support_metadata exactly, without reading a real device.
    UtilsApi.configure({
      metadata: {
        deviceMetadata: async () =>
          new MetaData({ appVersion: '1.4.8', platform: 'IOS', language: 'English' }),
        advertisingId: async () => 'adv-1',
      },
    });
    // Without this, requests of earlier tests would show up in the list of servers that the review
    // number test compares as a whole.
    await bed.backend.control.clearRequests();
  });

  afterEach(() => AuthApi.resetForTests());

  describe('AuthApi.sendCode', () => {
    it('asks for a code with the number, the dial code and the locale, answering the server text', async () => {
      await expect(AuthApi.sendCode('+7', '9000000001')).resolves.toBe('SMS');
      expect(await lastVariables(bed.backend.control, 'newUserPhone')).toEqual({
        country_code: '+7',
        number: '9000000001',
        locale: 'ru_RU',
      });
      // A second number that gets a different answer shows that the text comes from the server and
      // is not a constant.
      await expect(AuthApi.sendCode('+7', '9000010000')).resolves.toBe('CALL');
    });

    it('swallows a refusal while the interceptor shows its message (dropEveryFailure)', async () => {
      // The caller sees undefined instead of a rejection, so it cannot tell the reason. The
      // message reaches the user through the snackbar, which is read only after the bed has
      // settled.
      await expect(AuthApi.sendCode('+7', '9990001020')).resolves.toBeUndefined();
      await bed.settled();
      expect(bed.overlays.snackbar?.message).toBe('incorrectPhoneNumber');
    });

    it('answers the text null for a null root value', async () => {
      await bed.backend.control.inject({ server: 'api', body: { data: { newUserPhone: null } } });
      // The null becomes the four-letter string, which differs from the undefined that a swallowed
      // failure gives.
      await expect(AuthApi.sendCode('+7', '9000000001')).resolves.toBe('null');
    });

    it('switches to the review server for the review number, and every later request goes there', async () => {
      // The spaces and dashes do not count: the digits left over are 5238064927.
      await AuthApi.sendCode('+7', '523 806-49-27');
      expect(FlavorConfig.current.baseUrl).toBe(bed.backend.urls.review);
      // An ordinary number, yet it still goes to the review server, because the first call changed
      // the base URL for the whole app and nothing switches it back.
      await AuthApi.sendCode('+7', '9000000001');
      const servers = (await bed.backend.control.requests()).map((r) => r.server);
      expect(servers).toEqual(['review', 'review']);
    });

    // The match is on digits alone and by containment. (523) 806.49.27 reduces to the review
    // number, and 95238064927 holds it after its first digit, while a missing or swapped digit
    // breaks the run.
    it.each([
      ['the number itself', '5238064927', true],
      ['a longer number holding it', '95238064927', true],
      ['the number after its dial code', '+75238064927', true],
      ['the number written with brackets and dots', '(523) 806.49.27', true],
      ['the number with a digit missing', '523806492', false],
      ['its digits in another order', '5238064972', false],
      ['another number', '9000000001', false],
    ])('switches for a number holding the review number: %s', async (_case, number, switches) => {
      // The predicate and its effect are checked together, so sendCode cannot drift away from what
      // isReviewPhoneNumber answers.
      expect(isReviewPhoneNumber(number)).toBe(switches);
      await AuthApi.sendCode('+7', number);
      expect(FlavorConfig.current.baseUrl).toBe(
        switches ? bed.backend.urls.review : bed.backend.urls.api,
      );
    });
  });

  describe('AuthApi.verifyCode', () => {
    it('exchanges the identity token with the fixed code and type TOKEN', async () => {
      // The backend takes the fake prefix followed by a number as an identity token for that
      // number; a token without the prefix, such as the one in the next test, is refused.
      const response = await AuthApi.verifyCode(
        `${fakeIdentityTokenPrefix}+79000000001`,
        '+79000000001',
      );
      expect(response.tokens?.jwt).toEqual(expect.any(String));
      bed.rememberSecret(response.tokens?.jwt, response.tokens?.refreshToken);
      const variables = await lastVariables(bed.backend.control, 'newUserPhoneVerify');
      // The caller passes no code, so the code and the type seen here are filled in by verifyCode
      // itself.
      expect(variables).toMatchObject({
        phone: '+79000000001',
        code: '9386',
        type: 'TOKEN',
        locale: 'ru_RU',
      });
      // The analytics metadata as it comes: no installation or advertising id.
      expect(variables.support_metadata).toMatchObject({
        app_version: '1.4.8',
        adv_id: null,
        install_id: null,
      });
    });

    it('fails with the result failure and its code (failWithResult)', async () => {
      // The catch turns the rejection into a value, so both its class and its code can be checked.
      // Should the call succeed by mistake, the response is no OperationFailure and the test still
      // fails.
      const failure = await AuthApi.verifyCode('forged', '+79000000001').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(OperationFailure);
      expect((failure as OperationFailure).code).toBe(1023);
    });
  });

  describe('codes the backend sends itself', () => {
    it('takes the sent code once, by SMS or call, for the phone that asked for it', async () => {
      // The code has to be requested first, because the backend accepts it only for a phone that
      // has asked for one.
      await AuthApi.requestCode('+7', '9000010000');
      const response = await AuthApi.verifySentCode('+79000010000', '9386', 'CALL');
      bed.rememberSecret(response.tokens?.jwt, response.tokens?.refreshToken);
      expect(await lastVariables(bed.backend.control, 'newUserPhoneVerify')).toMatchObject({
        phone: '+79000010000',
        code: '9386',
        type: 'CALL',
        fir_token: '',
      });
      // Spent: the same code again is refused, as is a code for a phone that asked for none.
      for (const [phone, code] of [
        ['+79000010000', '9386'],
        ['+79000000002', '9386'],
      ]) {
        const failure = await AuthApi.verifySentCode(phone!, code!, 'SMS').catch((e: unknown) => e);
        expect((failure as OperationFailure).code).toBe(1023);
      }
    });

    it('fails a code request with the server failure (failWithResult)', async () => {
      // Unlike sendCode, which swallows a refusal, requestCode rejects with the server's code and
      // leaves the handling to its caller.
      const failure = await AuthApi.requestCode('+7', '9990001021').catch((e: unknown) => e);
      expect((failure as OperationFailure).code).toBe(1021);
    });
  });

  describe('AuthApi.refresh', () => {
    it('renews the pair once; the spent refresh token is refused (failWithResult)', async () => {
      const issued = await bed.signIn();
      const tokens = await AuthApi.refresh(issued.refresh_token, 'u-0001-maxim');
      bed.rememberSecret(tokens.jwt, tokens.refreshToken);
      expect(tokens.jwt).not.toBe(issued.jwt);
      expect(tokens.jwtExpiresOn).toBeDefined();
      const variables = await lastVariables(bed.backend.control, 'refreshToken');
      // The advertising id from the metadata set up above is sent here, whereas verifyCode sends
      // null for it.
      expect(variables.support_metadata).toMatchObject({ adv_id: 'adv-1' });
      // The token from the first sign-in was used up by the call above. A caller must therefore
      // keep the new pair, since the old refresh token cannot be tried again.
      await expect(AuthApi.refresh(issued.refresh_token, 'u-0001-maxim')).rejects.toBeInstanceOf(
        OperationFailure,
      );
    });
  });

  describe('AuthApi.deleteAccount', () => {
    it('answers true, and fails with the result failure when refused (failWithResult)', async () => {
      // With no token in the session the server refuses the deletion, and the refusal comes as a
      // rejection, not as false.
      bed.session.token = undefined;
      await expect(AuthApi.deleteAccount()).rejects.toBeInstanceOf(OperationFailure);
      // Deleting really removes the account from the backend, so this uses another user than
      // u-0001-maxim, whom the refresh and messenger tests sign in.
      bed.session.token = (await bed.backend.control.signIn('u-0003-alina')).jwt;
      bed.rememberSecret(bed.session.token);
      await expect(AuthApi.deleteAccount()).resolves.toBe(true);
      // The account is gone: its token signs nobody in any more.
      await expect(AuthApi.deleteAccount()).rejects.toBeInstanceOf(OperationFailure);
    });
  });

  describe('linkParameters', () => {
    // Values are percent-decoded and the fragment is cut off. A pair whose name decodes to a slash
    // is dropped, and a link without a query gives an empty object.
    it.each([
      ['kaviro://auth?jwt=a&%2F=x&jwt_expires_on=1', { jwt: 'a', jwt_expires_on: '1' }],
      ['kaviro://auth?jwt=a%20b#frag', { jwt: 'a b' }],
      ['kaviro://auth', {}],
    ])('reads %s', (uri, expected) => {
      expect(linkParameters(uri)).toEqual(expected);
    });
  });

  describe('MessengerSignIn', () => {
    let links: FakeIncomingLinks;
    let opener: FakeUrlOpener;
    let clock: number;
    let finished: Tokens[];
    let supportInform: string[];
    let signIn: MessengerSignIn;

    const returnLink = (tokens: {
      jwt: string;
      jwt_expires_on: string;
      refresh_token: string;
      refresh_token_expires_on: string;
    }) => `kaviro://signin?${new URLSearchParams(tokens).toString()}`;

    /** Lets the link's handling (token check included) finish. */
    const handled = async () => {
      // Stops at the first outcome, and after 50 turns of the event loop at the latest, so a link
      // that leads to neither screen cannot hang the test.
      for (let i = 0; i < 50 && finished.length === 0 && supportInform.length === 0; i++)
        await new Promise((resolve) => setImmediate(resolve));
    };

    beforeEach(() => {
      links = new FakeIncomingLinks();
      opener = new FakeUrlOpener();
      // Time moves only when a test changes this variable, so the ten-minute limit is tested
      // without waiting.
      clock = 1_000_000;
      finished = [];
      supportInform = [];
      // A checked link ends in one of two ways, finish or showSupportInform, and each fills its
      // own list for the tests to compare.
      AuthApi.configureScreens({
        showSnackbar: () => undefined,
        showSupportInform: (text) => supportInform.push(text),
        finish: async (tokens) => {
          finished.push(tokens);
        },
      });
      // No accept is passed, so a link goes on to the token check and the screens configured
      // above. Tests that pass their own accept stop before that check and see only which links
      // get through.
      signIn = new MessengerSignIn({ links, opener, now: () => clock });
    });

    afterEach(() => signIn.cancel());

    it('opens the sign-in page and takes the returning link once, after the server confirmed it', async () => {
      const issued = await bed.backend.control.signIn('u-0001-maxim');
      bed.rememberSecret(issued.jwt, issued.refresh_token);
      await signIn.start();
      expect(opener.opened).toEqual([`${bed.backend.urls.site}/signin/oauth/telegram/`]);
      links.emit(returnLink(issued));
      await handled();
      expect(finished.map((t) => t.jwt)).toEqual([issued.jwt]);
      // The listener is released once the link is taken, which is why the repeated link below
      // finds nobody to handle it.
      expect(links.listenerCount).toBe(0);
      // The same link again: nothing is pending any more.
      links.emit(returnLink(issued));
      await handled();
      expect(finished).toHaveLength(1);
    });

    it('signs in through the backend’s page and the link it returns with', async () => {
      await signIn.start();
      // The redirect leads to a kaviro: address that fetch cannot follow, so it is left unfollowed
      // and the link is read from the location header.
      const page = await fetch(`${opener.opened[0]}?account=u-0001-maxim`, { redirect: 'manual' });
      expect(page.status).toBe(302);
      const link = page.headers.get('location')!;
      expect(link).toMatch(/^kaviro:\/\/signin\?jwt=/);
      bed.rememberSecret(linkParameters(link).jwt, linkParameters(link).refresh_token);
      links.emit(link);
      await handled();
      expect(finished.map((t) => t.jwt)).toEqual([linkParameters(link).jwt]);
    });

    it('refuses a link when no sign-in was started', async () => {
      const issued = await bed.backend.control.signIn('u-0001-maxim');
      bed.rememberSecret(issued.jwt, issued.refresh_token);
      const accepted: string[] = [];
      const idle = new MessengerSignIn({
        links,
        opener,
        // The void drops the number push returns, so the function resolves to nothing.
        accept: async (uri) => void accepted.push(uri),
      });
      links.emit(returnLink(issued));
      expect(accepted).toEqual([]);
      idle.cancel();
    });

    it('refuses a link that arrives after ten minutes', async () => {
      const accepted: string[] = [];
      const late = new MessengerSignIn({
        links,
        opener,
        now: () => clock,
        accept: async (uri) => void accepted.push(uri),
      });
      await late.start();
      // One millisecond past the limit. No timer has to fire for this: isPending compares the
      // start with the clock when it is asked.
      clock += messengerSignInTimeoutMs + 1;
      expect(late.isPending).toBe(false);
      links.emit(
        'kaviro://signin?jwt=x&jwt_expires_on=1&refresh_token=y&refresh_token_expires_on=2',
      );
      expect(accepted).toEqual([]);
      expect(links.listenerCount).toBe(0);
    });

    it('takes its link after the app came back (the web page was replaced), and lets go of it', async () => {
      const accepted: string[] = [];
      let kept: number | undefined;
      // Plays the storage that outlives the page: the value sits outside both MessengerSignIn
      // objects, so the second can find what the first wrote.
      const mark = { read: () => kept, write: (value: number | undefined) => (kept = value) };
      // This object is dropped without cancel, as happens when the page is replaced. Cancelling it
      // would end the sign-in that is to be resumed.
      await new MessengerSignIn({ links, opener, now: () => clock, mark }).start();
      // A new start-up: the pending sign-in is in the mark, the link is the page's address.
      const returned = Object.assign(new FakeIncomingLinks(), {
        returnAddress: () => 'https://app.example/',
      });
      const resumed = new MessengerSignIn({
        links: returned,
        opener,
        // One minute after the start, well within the limit.
        now: () => clock + 60_000,
        mark,
        accept: async (uri) => void accepted.push(uri),
      });
      // Takes up the pending sign-in from the mark without opening the sign-in page a second time.
      resumed.resume();
      const link =
        'https://app.example/?jwt=x&jwt_expires_on=1&refresh_token=y&refresh_token_expires_on=2';
      returned.emit(link);
      // Since accept is replaced, neither finished nor supportInform gets an entry, and this waits
      // the full 50 turns.
      await handled();
      expect(accepted).toEqual([link]);
      // The link is also reported back as consumed, so the page's address does not offer the same
      // tokens again.
      expect(returned.consumed).toEqual([link]);
      expect(kept).toBeUndefined();
      // Past ten minutes a resumed start-up forgets the mark and listens to nothing.
      kept = clock;
      // The mark says the sign-in began at clock, and this object's time is the limit plus one
      // millisecond later.
      const stale = new MessengerSignIn({
        links: returned,
        opener,
        now: () => clock + messengerSignInTimeoutMs + 1,
        mark,
      });
      stale.resume();
      expect(kept).toBeUndefined();
      expect(returned.listenerCount).toBe(0);
    });

    it('names the return address where the platform has one', async () => {
      const web = Object.assign(new FakeIncomingLinks(), {
        returnAddress: () => 'http://127.0.0.1:8081/',
      });
      const fromWeb = new MessengerSignIn({ links: web, opener, now: () => clock });
      await fromWeb.start();
      // The return address travels as a query value, so its colons and slashes are
      // percent-encoded. Without such an address the parameter is left out, as in the first test.
      expect(opener.opened.at(-1)).toBe(
        `${bed.backend.urls.site}/signin/oauth/telegram/?return_to=http%3A%2F%2F127.0.0.1%3A8081%2F`,
      );
      fromWeb.cancel();
    });

    it('keeps one listener however often the button is tapped, and ignores links without tokens', async () => {
      const accepted: string[] = [];
      const tapped = new MessengerSignIn({
        links,
        opener,
        now: () => clock,
        accept: async (uri) => void accepted.push(uri),
      });
      await tapped.start();
      await tapped.start();
      // Two listeners would hand the same link to accept twice.
      expect(links.listenerCount).toBe(1);
      links.emit('kaviro://s/abc');
      // An ordinary link of the app must not use up the sign-in, or the real return would then be
      // refused.
      expect(tapped.isPending).toBe(true);
      links.emit('kaviro://signin?jwt=x');
      // A jwt alone is enough to get this far. Missing parameters are dealt with later, by the
      // handling that opens the support-inform screen.
      expect(accepted).toEqual(['kaviro://signin?jwt=x']);
    });

    it.each([
      ['another site', undefined, 'https://evil.example/signin'],
      ['another link of the app', undefined, 'kaviro://share'],
      ['a host that only begins like the return', undefined, 'kaviro://signin.evil.example'],
      ['user info before the host', undefined, 'kaviro://x@signin'],
      ['another scheme', undefined, 'evil://signin'],
      ['another page than the web app’s own', 'http://127.0.0.1:8081/', 'http://127.0.0.1:8082/'],
    ])(
      'refuses a link to %s while a sign-in is pending, logs it without its tokens, and still takes its own',
      async (_case, returnAddress, address) => {
        const platform = Object.assign(new FakeIncomingLinks(), {
          returnAddress: () => returnAddress,
        });
        const accepted: string[] = [];
        const pending = new MessengerSignIn({
          links: platform,
          opener,
          now: () => clock,
          accept: async (uri) => void accepted.push(uri),
        });
        const tokens = {
          jwt: 'jwt-of-a-foreign-link',
          jwt_expires_on: '1',
          refresh_token: 'refresh-of-a-foreign-link',
          refresh_token_expires_on: '2',
        };
        // Registered although the link is refused, so the logs test also covers what the refusal
        // writes.
        bed.rememberSecret(tokens.jwt, tokens.refresh_token);
        const query = new URLSearchParams(tokens).toString();
        await pending.start();
        platform.emit(`${address}?${query}`);
        expect(accepted).toEqual([]);
        // A foreign link must not end the sign-in, or it could keep the user's own link from being
        // taken.
        expect(pending.isPending).toBe(true);
        expect(
          (await bed.lines()).some((line) =>
            line.includes(`A sign-in link to ${address} is not the app's own; refused`),
          ),
        ).toBe(true);
        // The same query on the expected address, so the address alone decides between refusal and
        // acceptance.
        const own = `${returnAddress ?? 'kaviro://signin'}?${query}`;
        platform.emit(own);
        expect(accepted).toEqual([own]);
        pending.cancel();
      },
    );

    it('opens the support-inform screen when the server does not answer the token check in time', async () => {
      const issued = await bed.backend.control.signIn('u-0001-maxim');
      bed.rememberSecret(issued.jwt, issued.refresh_token);
      // The limits are one object shared by the whole module, so the old value is kept to be put
      // back.
      const limit = tokenCheckLimits.timeoutMs;
      tokenCheckLimits.timeoutMs = 200;
      // Set only after the account was signed in above. With answers 1500 ms late and a limit of
      // 200 ms, the check gives up long before the server replies.
      await bed.backend.control.latency(1500);
      try {
        await signIn.start();
        links.emit(returnLink(issued));
        // Waits up to about two seconds in steps of 20 ms. The turns counted by handled could pass
        // before the 200 ms are over.
        for (let i = 0; i < 100 && supportInform.length === 0 && finished.length === 0; i++)
          await new Promise((resolve) => setTimeout(resolve, 20));
        expect(finished).toEqual([]);
        expect(supportInform).toEqual([expect.stringContaining('could not be checked')]);
      } finally {
        // Done in finally, since a failed expectation would otherwise leave the short limit and
        // the slow server to the tests after it.
        tokenCheckLimits.timeoutMs = limit;
        await bed.backend.control.latency(0);
      }
    });

    // A token the server rejects and a link that lacks a parameter end alike: one support-inform
    // screen and no call of finish.
    it.each([
      [
        'a token the server does not know',
        { jwt: 'forged', jwt_expires_on: '1', refresh_token: 'r', refresh_token_expires_on: '2' },
      ],
      [
        'a link without jwt_expires_on',
        { jwt: 'forged', refresh_token: 'r', refresh_token_expires_on: '2' },
      ],
    ])('opens the support-inform screen and signs nobody in for %s', async (_case, parameters) => {
      await signIn.start();
      links.emit(`kaviro://signin?${new URLSearchParams(parameters).toString()}`);
      await handled();
      expect(finished).toEqual([]);
      expect(supportInform).toHaveLength(1);
    });
  });

  describe('logs', () => {
    it('hold none of the tokens used', async () => {
      // Searches for the tokens remembered so far, so a new test that handles tokens has to pass
      // them to rememberSecret to be covered. Run on its own, this test has none from the others
      // to look for.
      await bed.expectNoSecretInLogs();
    });
  });
});
