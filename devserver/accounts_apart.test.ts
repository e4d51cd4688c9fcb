/*
 * Starts a development backend for each test and checks over HTTP, and once over a WebSocket, that
 * one account cannot reach what belongs to another. JWTs are issued straight from the server's
 * in-process state, so a test chooses who is asking by the token it hands to `api`, `chat` or
 * `upload`. An id typically comes out of a request made as one user and goes into a request made
 * as another, and the GraphQL error or HTTP status of that second request is the result. Many
 * tests also make the permitted request, so a refusal cannot come from a broken setup.
 */
import WebSocket from 'ws';

import { firstErrorOf, graphqlPost } from '@test/graphql_post';

import { DevControlClient } from './control_client';
import { type RunningDevServer, startDevServer } from './server';

/**
 * Nothing here creates these accounts, so the tests rely on the server starting with them. The
 * reply test also needs maxim and alina to have a conversation with sofia already.
 */
const maxim = 'u-0001-maxim';
const alina = 'u-0003-alina';
const sofia = 'u-1001-sofia';
/** A picture header and a few bytes: what the upload takes for a photo. */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

describe('the development backend keeps accounts apart', () => {
  let server: RunningDevServer;
  // A server per test, because the tests change accounts for good: one deletes alina, another
  // reveals her to maxim.
  beforeEach(async () => {
    server = await startDevServer();
  });
  afterEach(() => server.stop());

  // Skips the sign-in flow by writing to the running server's own token store, which works because
  // the server lives in the same process as the test.
  const jwtOf = (userId: string) => server.state.tokens.issue(userId).jwt;
  const api = (query: string, variables: Record<string, unknown>, jwt: string) =>
    graphqlPost(server.urls.api, query, variables, jwt);
  const chat = (query: string, variables: Record<string, unknown>, jwt: string) =>
    graphqlPost(server.urls.chat, query, variables, jwt);

  // Goes through both upload steps as the owner of `jwt`: ask for an address, then PUT the picture
  // there. The result holds the bare id and the full file address, which the server guards
  // differently.
  async function upload(jwt: string): Promise<{ photo_id: string; address: string }> {
    const answer = await api('{ getPhotoUploadUrl }', {}, jwt);
    // The category is joined with `&` because the address handed out already carries a query
    // string.
    const address = `${answer.body.data?.getPhotoUploadUrl as string}&category=person`;
    const response = await fetch(address, {
      method: 'PUT',
      headers: { authorization: jwt },
      body: jpeg,
    });
    const photo = (await response.json()) as Record<string, string>;
    return {
      photo_id: photo.photo_id!,
      address: `${photo.http_host}${photo.folder_name}${photo.file_name}`,
    };
  }

  it("answers another user's analysis task as unknown, and one's own", async () => {
    const person = await api(
      'query ($id: String!) { getPerson(person_id: $id) { task { uuid } } }',
      { id: 'p-0001' },
      jwtOf(maxim),
    );
    const taskId = (person.body.data?.getPerson as { task: { uuid: string } }).task.uuid;
    const status = (jwt: string) =>
      api('query ($id: String!) { getTaskStatus(task_id: $id) { uuid } }', { id: taskId }, jwt);
    // The owner's request comes first to prove that the task id is real. The stranger's 1004 below
    // is then about who asks, not about a wrong id.
    expect((await status(jwtOf(maxim))).body.data?.getTaskStatus).toEqual({ uuid: taskId });
    const stranger = await status(jwtOf('u-0002-newbie'));
    expect([firstErrorOf(stranger), stranger.body.data?.getTaskStatus]).toEqual([1004, null]);
  });

  it('refuses a reply that quotes a message of another conversation', async () => {
    const conversations = async (jwt: string) =>
      (
        (
          await chat(
            '{ getConversations(page: 1, limit: 20) { conversations { id receiverId } } }',
            {},
            jwt,
          )
        ).body.data?.getConversations as { conversations: { id: string; receiverId: string }[] }
      ).conversations;
    const maximJwt = jwtOf(maxim);
    const alinaJwt = jwtOf(alina);
    const messages = await chat(
      'query ($r: String!) { getMessages(receiverId: $r, page: 1, limit: 5) { messages { id } } }',
      { r: sofia },
      maximJwt,
    );
    const maximsMessage = Number(
      (messages.body.data?.getMessages as { messages: { id: string }[] }).messages[0]!.id,
    );
    // Both users talk to sofia, but in separate conversations. Alina writes into her own one, so
    // the quoted message id is the one thing wrong with her request.
    const alinasConversation = (await conversations(alinaJwt)).find((c) => c.receiverId === sofia)!;
    const send = (replyId: number) =>
      chat(
        'mutation ($input: SendMessageInput!) { sendMessage(sendMessageInput: $input) }',
        { input: { conversationId: Number(alinasConversation.id), message: 'Look', replyId } },
        alinaJwt,
      );
    expect(firstErrorOf(await send(maximsMessage))).toBe('Reply message not found');
  });

  it('gives uploads random ids and shows them only to their owner or by the signed address', async () => {
    const maximJwt = jwtOf(maxim);
    const first = await upload(maximJwt);
    const second = await upload(maximJwt);
    expect([first.photo_id, second.photo_id]).toEqual([
      expect.stringMatching(/^photo-[0-9a-f]{24}$/),
      expect.stringMatching(/^photo-[0-9a-f]{24}$/),
    ]);
    const read = async (path: string, authorization?: string) =>
      (await fetch(path, authorization ? { headers: { authorization } } : {})).status;
    const byId = `${server.urls.site}/uploads/${first.photo_id}`;
    // Swaps the hex run between the last `_` and the dot for 32 zeros and keeps the rest, so
    // `_ab12.` becomes `_`, the zeros and `.`. The path still names the same photo, but its
    // signature no longer fits.
    const forged = first.address.replace(/_[0-9a-f]+\./, `_${'0'.repeat(32)}.`);
    // The order of the reads matches the statuses below: the signed address without a token, then
    // the id with the owner's token, bare and as Bearer. The id without a token, the id with
    // alina's token and the forged address get 404, so the answer does not tell that the photo
    // exists.
    expect([
      await read(first.address),
      await read(byId, maximJwt),
      await read(byId, `Bearer ${maximJwt}`),
      await read(byId),
      await read(byId, jwtOf(alina)),
      await read(forged),
    ]).toEqual([200, 200, 200, 404, 404, 404]);
  });

  describe('upload addresses and files', () => {
    // Stops after the first upload step, so a test can let the address age or edit it before
    // anything is sent.
    const addressOf = async (jwt: string) =>
      `${(await api('{ getPhotoUploadUrl }', {}, jwt)).body.data?.getPhotoUploadUrl as string}&category=person`;
    // Returns the JSON body and not the status, since these tests read the outcome from its
    // `error` field, which is null on success.
    const put = async (address: string, jwt: string, body: Uint8Array = jpeg) => {
      const bytes = new Uint8Array(body);
      const answer = await fetch(address, {
        method: 'PUT',
        headers: { authorization: jwt },
        body: bytes,
      });
      return (await answer.json()) as Record<string, unknown>;
    };

    it('take nothing once the address has expired, or with its end moved', async () => {
      const jwt = jwtOf(maxim);
      const late = await addressOf(jwt);
      // The server shares this process, so replacing `Date.now` moves its clock too. The inner
      // `Date.now()` still gives the real time, because a new spy calls through until it gets a
      // return value; the address is then 16 minutes old.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 16 * 60 * 1000);
      const expired = await put(late, jwt);
      // The clock must be back before the next address is requested, or that address would get its
      // end from the shifted time.
      clock.mockRestore();
      // Raises the end by 3600, so `expires=1000` would become `expires=4600`, and leaves the
      // other parameters as issued. The edited address has to fail although its new end lies in
      // the future.
      const moved = (await addressOf(jwt)).replace(
        /expires=(\d+)/,
        (_, s) => `expires=${Number(s) + 3600}`,
      );
      expect([expired.error, (await put(moved, jwt)).error]).toEqual([1005, 1005]);
      // An address used in time and unedited is taken, which shows that the two refusals come from
      // the age and the edit.
      expect((await put(await addressOf(jwt), jwt)).error).toBeNull();
    });

    // Builds the opening box of an MP4 or HEIF file: a four-byte big-endian size, the word `ftyp`,
    // then the brands. The size counts its own 8 header bytes, so the 16 characters of
    // `isom\0\0\0\0isomavc1` give 24. Just the last size byte is filled, which limits `brands` to
    // 247 characters.
    const ftyp = (brands: string) =>
      Buffer.concat([Buffer.from([0, 0, 0, 8 + brands.length]), Buffer.from(`ftyp${brands}`)]);

    // The first four letters are the major brand, the next four bytes a version, and the rest the
    // compatible brands. In the third case the major brand is the general `mif1` and `heic`
    // appears in the compatible list alone, yet the type must still be `image/heic`.
    it.each([
      ['an MP4 video', ftyp('isom\0\0\0\0isomavc1'), 1100, undefined],
      ['a HEIC photo', ftyp('heic\0\0\0\0mif1heic'), null, 'image/heic'],
      ['a HEIF photo of a HEIC brand', ftyp('mif1\0\0\0\0mif1heic'), null, 'image/heic'],
    ])(
      'judge %s by its brand, and serve a picture as that type only',
      async (_case, bytes, error, type) => {
        const jwt = jwtOf(maxim);
        const photo = await put(await addressOf(jwt), jwt, bytes);
        expect([photo.error, photo.mime_type]).toEqual([error, type]);
        // A refused file has no address to fetch, so its case ends here.
        if (error !== null) return;
        const served = await fetch(
          `${photo.http_host as string}${photo.folder_name as string}${photo.file_name as string}`,
        );
        // `nosniff` tells a browser to keep to the declared type, so uploaded bytes are not run or
        // shown as something else.
        expect([
          served.headers.get('content-type'),
          served.headers.get('x-content-type-options'),
        ]).toEqual([type, 'nosniff']);
      },
    );
  });

  // Three mutations that take a photo id from the client. Each has to check the owner itself,
  // since an id can be passed on by anyone who learns it.
  it.each([
    [
      'set as an avatar',
      'mutation ($id: String!) { setUserPhoto(photo_id: $id, photo_category: AVATAR) }',
    ],
    ['analysed', 'mutation ($id: String!) { newPerson(photo_id: $id, delayed: false) { task } }'],
    [
      'sent as a verification selfie',
      'mutation ($id: String!) { setVerificationStep(step: 1, photo_id: $id) }',
    ],
  ])("refuses another user's upload %s", async (_case, query) => {
    const { photo_id } = await upload(jwtOf(maxim));
    expect(firstErrorOf(await api(query, { id: photo_id }, jwtOf(alina)))).toBe(1004);
  });

  describe('a person who compared and is not revealed', () => {
    const compared = `{ comparedWithUsList(page: 1, limit: 10) {
      list { id user_id display_name unlocked unlock_request_available } } }`;
    // While `unlocked` is false, `display_name` is null and `user_id` holds something other than
    // the account's id. After the reveal the same field carries the real id, so a client must not
    // keep the earlier value as a person's id.
    interface Entry {
      id: string;
      user_id: string;
      display_name: string | null;
      unlocked: boolean;
      unlock_request_available: boolean;
    }
    const listOf = async (jwt: string) =>
      (
        (await api(compared, {}, jwt)).body.data?.comparedWithUsList as {
          list: Entry[];
        }
      ).list;

    it('carries no id that leads to the person until revealed', async () => {
      const control = new DevControlClient(server.controlUrl);
      await control.addComparedBy(maxim, alina);
      const maximJwt = jwtOf(maxim);
      // Takes the first entry of the list, so the test depends on the comparison just added being
      // listed first.
      const [hidden] = await listOf(maximJwt);
      expect(hidden).toMatchObject({ display_name: null, unlocked: false });
      expect(hidden!.user_id).not.toContain(alina);
      // Four ways from an entry to a person: profile, gallery, analysis and chat. The requests
      // start as the array is built and run together; `Promise.all` keeps their order for the
      // comparison.
      const ways = [
        api(
          'query ($id: String) { getUserInfo(uuid: $id) { display_name } }',
          { id: hidden!.user_id },
          maximJwt,
        ),
        api(
          'query ($id: String) { getPhotoGallery(uuid: $id) { id } }',
          { id: hidden!.user_id },
          maximJwt,
        ),
        api(
          'mutation ($id: Int!) { createAnalyseWithWhoComparedWithUs(id: $id) }',
          { id: Number(hidden!.id) },
          maximJwt,
        ),
        api(
          'query ($id: String!) { newChatToken(message_to_user_id: $id) }',
          { id: hidden!.user_id },
          maximJwt,
        ),
      ];
      expect((await Promise.all(ways)).map(firstErrorOf)).toEqual([1004, 1004, 1004, 1004]);
      // Alina agrees to be revealed: then the entry names her.
      await api(
        'mutation ($id: Int!) { sendRequestToWhoComparedWithUs(id: $id) }',
        { id: Number(hidden!.id) },
        maximJwt,
      );
      const alinaJwt = jwtOf(alina);
      const requests = await api(
        '{ unlockRequestsFromComparedWithList(page: 1, limit: 10) { list { id } } }',
        {},
        alinaJwt,
      );
      // The answer needs the id of the request as alina's own list shows it, which is not the
      // entry id maxim used to ask.
      const [request] = (
        requests.body.data?.unlockRequestsFromComparedWithList as { list: { id: string }[] }
      ).list;
      await api(
        'mutation ($id: Int!) { responseToRequestUnlockOurCompare(id: $id, accept: true) }',
        { id: Number(request!.id) },
        alinaJwt,
      );
      expect((await listOf(maximJwt))[0]).toMatchObject({
        user_id: alina,
        display_name: 'Alina',
        unlocked: true,
      });
    });

    it('still takes one message to a person who refused, without naming them', async () => {
      const jwt = jwtOf(maxim);
      // Not unlocked and no longer open to a request means that the person has refused. Nothing in
      // this test creates such an entry, so it must be among the data the server starts with.
      const refused = (await listOf(jwt)).find(
        (entry) => !entry.unlocked && !entry.unlock_request_available,
      );
      expect(refused?.user_id).toMatch(/^compared-/);
      // The hidden id is accepted here, while the entry of the test above, not yet asked, got 1004
      // for the same query.
      const token = await api(
        'query ($id: String!) { newChatToken(message_to_user_id: $id) }',
        { id: refused!.user_id },
        jwt,
      );
      const started = await chat(
        'query ($t: String!) { startConversation(conversationToken: $t) { id } }',
        { t: token.body.data?.newChatToken },
        jwt,
      );
      expect(started.body.data?.startConversation).toMatchObject({ id: expect.any(Number) });
    });
  });

  describe('deleting an account', () => {
    // Collects what alina holds before she deletes the account: tokens, an unused upload address,
    // the address of a stored photo and an open chat socket. The callers then check what is left
    // of each.
    async function deleteAlina() {
      const tokens = server.state.tokens.issue(alina);
      const grant = (await api('{ getPhotoUploadUrl }', {}, tokens.jwt)).body.data
        ?.getPhotoUploadUrl as string;
      const { address } = await upload(tokens.jwt);
      const socket = new WebSocket(server.urls.chatSocket, 'graphql-ws');
      // The listener is attached before the init is sent, so the acknowledgement cannot slip past.
      const acknowledged = new Promise<void>((resolve) =>
        socket.on('message', (data) => {
          if (String(data).includes('connection_ack')) resolve();
        }),
      );
      // `ws` throws on a send while it is still connecting, so the init waits for the open event.
      socket.on('open', () =>
        socket.send(
          JSON.stringify({
            type: 'connection_init',
            payload: { Authorization: `Bearer ${tokens.jwt}` },
          }),
        ),
      );
      await acknowledged;
      // Listens before the deletion, because the server may close the socket before the mutation's
      // answer arrives.
      const closed = new Promise<number>((resolve) => socket.on('close', resolve));
      expect((await api('mutation { deleteUser }', {}, tokens.jwt)).body.data?.deleteUser).toBe(
        true,
      );
      // `closed` travels inside an object, so it stays a promise; returned by itself from an async
      // function it would be awaited first.
      return { tokens, grant, address, closed };
    }

    it('revokes its tokens and upload addresses and closes its sockets', async () => {
      const { tokens, grant, address, closed } = await deleteAlina();
      expect(await closed).toBe(4403);
      const refresh = await api(
        'mutation ($u: String!, $r: String!) { refreshToken(user_id: $u, refresh_token: $r) { jwt } }',
        { u: alina, r: tokens.refresh_token },
        tokens.jwt,
      );
      // The field may be null or the whole `data` missing, and both count as refused.
      expect(refresh.body.data?.refreshToken ?? null).toBeNull();
      const put = await fetch(`${grant}&category=person`, {
        method: 'PUT',
        headers: { authorization: tokens.jwt },
        body: jpeg,
      });
      expect([put.status, (await api('{ getMyUser { uuid } }', {}, tokens.jwt)).status]).toEqual([
        403, 401,
      ]);
      // The signature in the address is still the one issued, so the 404 shows that the photo went
      // with the account.
      expect((await fetch(address)).status).toBe(404);
    });

    it('leaves the account unknown to everyone else', async () => {
      const maximJwt = jwtOf(maxim);
      // Maxim analyses alina while she exists, so he has a tie to her from before. The refusals
      // below must hold for him too.
      await api(
        'mutation ($id: String!) { createAnalyseWithUser(uuid: $id) }',
        { id: alina },
        maximJwt,
      );
      await deleteAlina();
      const info = await api(
        'query ($id: String!) { getUserInfo(uuid: $id) { display_name } }',
        { id: alina },
        maximJwt,
      );
      const gallery = await api(
        'query ($id: String!) { getPhotoGallery(uuid: $id) { id } }',
        { id: alina },
        maximJwt,
      );
      const token = await api(
        'query ($id: String!) { newChatToken(message_to_user_id: $id) }',
        { id: alina },
        maximJwt,
      );
      expect([info, gallery, token].map(firstErrorOf)).toEqual([1004, 1004, 1004]);
      // The ways to sign in must also treat the account as unknown, or the deleted id could get
      // fresh tokens.
      const signIn = await fetch(`${server.controlUrl}sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: alina }),
      });
      const page = await fetch(`${server.urls.site}/signin/oauth/telegram/?account=${alina}`, {
        redirect: 'manual',
      });
      expect([signIn.status, page.status]).toEqual([404, 404]);
    });
  });

  describe('chat tokens', () => {
    const start = (token: string, jwt: string) =>
      chat(
        'query ($t: String!) { startConversation(conversationToken: $t) { id withName } }',
        { t: token },
        jwt,
      );
    // Encodes the sender and receiver as plain base64url JSON with no signature. Anyone could
    // write such a token, so the chat server must not believe its contents.
    const unsigned = (to: string) =>
      Buffer.from(JSON.stringify({ from: maxim, to })).toString('base64url');

    it('opens a conversation with a token the API server signed', async () => {
      const jwt = jwtOf(maxim);
      const token = (
        await api(
          'query ($id: String!) { newChatToken(message_to_user_id: $id) }',
          { id: sofia },
          jwt,
        )
      ).body.data?.newChatToken as string;
      expect((await start(token, jwt)).body.data?.startConversation).toMatchObject({
        withName: 'Sofia',
      });
    });

    // Both cases expect the same message, so the refusal does not reveal whether the named user
    // exists.
    it.each([
      ['an unsigned token naming a real partner', () => unsigned(alina)],
      ['an unsigned token naming nobody', () => unsigned('u-9999-nobody')],
    ])('refuses %s', async (_case, token) => {
      expect(firstErrorOf(await start(token(), jwtOf(maxim)))).toBe('Invalid conversation token');
    });
  });

  describe('the messenger sign-in page', () => {
    // `redirect: 'manual'` keeps the 302 visible; otherwise fetch would try to follow it to the
    // app's own scheme or to a local port where nothing may listen.
    const open = (returnTo: string) =>
      fetch(
        `${server.urls.site}/signin/oauth/telegram/?${new URLSearchParams({ account: maxim, return_to: returnTo })}`,
        { redirect: 'manual' },
      );

    // In the fifth case the text before the `@` is user info and the host is what follows, so
    // comparing the start of the string would wrongly accept it. The host has to come from a
    // parsed URL.
    it.each([
      ['the app', 'kaviro://signin', 302],
      ['the web build on this machine', 'http://127.0.0.1:8123/', 302],
      ['the web build by name', 'http://localhost:8123/signin', 302],
      ['another site', 'https://attacker.example/', 400],
      ['another site posing as this machine', 'http://127.0.0.1@attacker.example/', 400],
      ['a page of script', 'javascript:alert(1)', 400],
    ])('sends fresh tokens back to %s: %s answers %i', async (_case, returnTo, status) => {
      const response = await open(returnTo);
      expect(response.status).toBe(status);
      if (status !== 302) expect(response.headers.get('location')).toBeNull();
    });
  });

  // The first path ends in a cut-off escape and the second has `%zz`, which is not hex.
  // `decodeURIComponent` throws on both, and the server has to turn that into a 400.
  it.each([
    ['sibling', '/person/%E0%A4%A'],
    ['site', '/s/%zz'],
  ] as const)('answers a bad escape in a %s page %s with 400', async (host, path) => {
    expect((await fetch(`${server.urls[host]}${path}`)).status).toBe(400);
  });
});
