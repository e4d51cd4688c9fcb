/*
 * Drives a running development backend over HTTP and its chat socket, and checks that oversized
 * queries, lists, texts and uploads are refused while ordinary ones still pass. The tests share
 * one server, whose state is reset before each of them, so their counts don't add up across tests.
 * Where a cap is high, a test fills it to one below through the world objects in this process,
 * then sends the last accepted request and the first refused one over the network. Refusals by the
 * query limits come as HTTP 400, those of an area's own rules as an error in the GraphQL answer.
 */
import WebSocket from 'ws';

import { firstErrorOf, type GraphQLAnswer, graphqlPost } from '@test/graphql_post';

import { accountLimits } from './account_limits';
import { DevControlClient } from './control_client';
import { worldOf } from './resolvers/_demo';
import { type RunningDevServer, startDevServer } from './server';

const maxim = 'u-0001-maxim';
const sofia = 'u-1001-sofia';

describe('the development backend bounds what one client may cost', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());
  beforeEach(() => server.state.reset());

  // A function, not a value: `server` is assigned only in `beforeAll`, and each token is issued
  // after the reset that precedes the test.
  const jwt = () => server.state.tokens.issue(maxim).jwt;
  // Puts `depth` fields named a around one b, so nested(16) is 17 fields deep inside 17 pairs of
  // braces: under the nesting limit of 64, over the depth limit of 15.
  const nested = (depth: number) => `{ ${'a { '.repeat(depth)}b${' }'.repeat(depth)} }`;
  const fragmentBomb = () => {
    // Each of the 30 fragments spreads the next one twice, so the single uuid in F30 counts 2^30
    // times, about 1.07 billion, in a document of a few hundred tokens. Only a measure that
    // remembers each fragment's result answers this quickly.
    const fragments = Array.from(
      { length: 30 },
      (_, i) => `fragment F${i} on User { ...F${i + 1} ...F${i + 1} }`,
    );
    return `{ getMyUser { ...F0 } } ${fragments.join(' ')} fragment F30 on User { uuid }`;
  };

  // The table is built while the tests are being declared, before the server runs, so its queries
  // must not touch `server`. Each case trips a different check: 20,000 aliases are 60,000 tokens
  // and stop the parser before aliases are counted, 5,000 levels fail the bracket count before
  // parsing, and 31 aliases are one over the limit. The token pattern accepts either spelling of
  // the parser's message.
  it.each([
    [
      '20,000 aliases',
      `{ ${Array.from({ length: 20_000 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
      /more tha[nt] 10000 tokens/,
    ],
    [
      '31 aliases',
      `{ ${Array.from({ length: 31 }, (_, i) => `a${i}: __typename`).join(' ')} }`,
      /aliases/,
    ],
    ['a 5,000-deep selection', nested(5000), /nests deeper/],
    ['a 16-deep selection', nested(16), /deeper than 15/],
    ['2,001 fields', `{ getMyUser { ${'uuid '.repeat(2001)}} }`, /more than 2000 fields/],
    ['fragments spread a billion times', fragmentBomb(), /more than 2000 fields/],
  ])('refuses %s with a clear 400', async (_case, query, message) => {
    const answer = await graphqlPost(server.urls.api, query, {}, jwt());
    expect([answer.status, answer.body.errors?.[0]?.message]).toEqual([
      400,
      expect.stringMatching(message),
    ]);
  });

  it("answers the app's own documents as before", async () => {
    const answer = await graphqlPost(
      server.urls.api,
      '{ getMyUser { uuid display_name social_networks { google facebook } } }',
      {},
      jwt(),
    );
    // This query is three fields deep, costs six fields and has no alias, well inside every query
    // limit.
    expect([answer.status, (answer.body.data?.getMyUser as { uuid: string }).uuid]).toEqual([
      200,
      maxim,
    ]);
  });

  it('keeps the recorded traffic bounded in count and size', async () => {
    // Small enough for the 1 MiB body limit, and sent inside a GraphQL comment, which the bracket
    // count skips, so the request is recorded and not refused for its size.
    const big = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 12; i++)
      await graphqlPost(
        server.urls.api,
        `query { getServerStatus(appVersion: "1.4.8") { maintenance } } # ${big}`,
      );
    // Twelve full bodies would take about 10.5 MiB, over the bound below, so this holds only if
    // the record shortens them.
    let size = JSON.stringify(server.state.requests).length;
    expect(size).toBeLessThan(9 * 1024 * 1024);
    expect(Math.max(...server.state.requests.map((r) => r.body.length))).toBeLessThan(300 * 1024);
    // 600 more requests than the twelve above, so the record has to drop entries to end at exactly
    // 500.
    await Promise.all(
      Array.from({ length: 600 }, () =>
        graphqlPost(server.urls.api, '{ getCountriesList { id } }'),
      ),
    );
    size = server.state.requests.length;
    expect(size).toBe(500);
  });

  describe('telemetry', () => {
    // Leaving out `token` sends the line as an app that is not signed in.
    const save = (message: string, token?: string) =>
      graphqlPost(
        server.urls.api,
        'mutation ($m: String!) { saveTelemetry(message: $m) }',
        { m: message },
        token,
      );

    it('keeps no line of an app that is not signed in', async () => {
      await save('anonymous line');
      expect(server.state.telemetry).toEqual([]);
    });

    it('keeps the newest thousand lines, each of bounded size', async () => {
      const token = jwt();
      await save('y'.repeat(100_000), token);
      expect(server.state.telemetry[0]?.message.length).toBeLessThan(17 * 1024);
      // 11 rounds of 100 lines plus the long one make 1,101, which is 101 over the cap. The rounds
      // run one after another to keep only 100 requests open at a time.
      for (let round = 0; round < 11; round++)
        await Promise.all(Array.from({ length: 100 }, (_, i) => save(`line ${round}/${i}`, token)));
      expect(server.state.telemetry).toHaveLength(1000);
    });
  });

  it('keeps a large socket payload as a note of its size', async () => {
    const socket = new WebSocket(server.urls.chatSocket, 'graphql-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(
      JSON.stringify({ type: 'connection_init', payload: { junk: 'z'.repeat(500_000) } }),
    );
    // The test awaits no reply to the message, so it polls until the server has recorded it;
    // closing earlier could lose the race. If nothing is ever recorded, the test runner's timeout
    // ends the wait.
    while (server.state.connections.length === 0) await new Promise((r) => setTimeout(r, 10));
    socket.close();
    expect(JSON.stringify(server.state.connections).length).toBeLessThan(1024);
  });

  describe('one account', () => {
    const api = (query: string, variables: Record<string, unknown>, token: string) =>
      graphqlPost(server.urls.api, query, variables, token);
    // Runs `count` calls at most 50 at a time, each batch waiting for the one before: 120 calls go
    // as 50, 50 and 20. The index keeps counting across batches and the answers come back in index
    // order, though calls within a batch may reach the server in any order.
    const inBatches = async <T>(count: number, run: (index: number) => Promise<T>) => {
      const answers: T[] = [];
      for (let start = 0; start < count; start += 50)
        answers.push(
          ...(await Promise.all(
            Array.from({ length: Math.min(50, count - start) }, (_, i) => run(start + i)),
          )),
        );
      return answers;
    };

    it('cannot stall the others with thousands of persons and a list of 90,000 chat ids', async () => {
      const token = jwt();
      await new DevControlClient(server.controlUrl).addPersons(maxim, 5000);
      const chatUsers = (ids: string[]) =>
        api(
          'query ($ids: [String!]!) { getMyChatUsers(chat_ids: $ids) { chat_id person_id } }',
          { ids },
          token,
        );
      // As JSON these ids take about 0.7 MB, under the 1 MiB body limit, so it is the list check
      // that refuses them and not the body reader.
      const huge = Array.from({ length: 90_000 }, (_, i) => String(i));
      const refused = await chatUsers(huge);
      expect([refused.status, refused.body.errors?.[0]?.message]).toEqual([
        400,
        expect.stringContaining('more than 2000 items'),
      ]);
      // Sofia's id and 1,999 made-up ones: exactly 2,000, the longest list accepted, since only a
      // longer one is refused.
      const most = [sofia, ...huge.slice(1, 2000)];
      const answered = (await chatUsers(most)).body.data?.getMyChatUsers as {
        chat_id: string;
        person_id: string | null;
      }[];
      // Unknown ids still get a row, and the rows keep the order of the request.
      expect([answered.length, answered[0]]).toEqual([
        2000,
        { chat_id: sofia, person_id: 'p-0001' },
      ]);
      // Made-up photo ids make persons only up to the cap; the seeded 5,000 are not counted.
      const persons = worldOf({ state: server.state }).persons;
      // Starts at 1 to leave one place free: the first `analyse` below takes it and the second is
      // refused.
      for (let i = 1; i < accountLimits.persons; i++)
        persons.newPerson(maxim, `photo-made-up-${i}`, '/no-photo.png');
      const analyse = () =>
        api(
          'mutation ($id: String!) { newPerson(photo_id: $id, delayed: false) { task } }',
          { id: 'photo-made-up' },
          token,
        );
      const last = await analyse();
      expect([last.body.data?.newPerson, firstErrorOf(await analyse())]).toEqual([
        { task: expect.any(String) },
        1151,
      ]);
    });

    it('refuses a made-up photo id longer than any upload has', async () => {
      // 500,000 characters fit the body limit, so the mutation itself has to turn the id down.
      const answer = await api(
        'mutation ($id: String!) { newPerson(photo_id: $id, delayed: false) { task } }',
        { id: 'x'.repeat(500_000) },
        jwt(),
      );
      expect(firstErrorOf(answer)).toBe(1006);
    });

    // Gives back a function that asks for a new address on every call, so each upload and each
    // count below uses its own.
    const addressFor = (token: string) => async () =>
      (await api('{ getPhotoUploadUrl }', {}, token)).body.data?.getPhotoUploadUrl as string;

    it('stores photos up to its share', async () => {
      const token = jwt();
      const address = addressFor(token);
      const photo = Buffer.alloc(19 * 1024 * 1024, 7);
      photo.set([0xff, 0xd8, 0xff, 0xe0]);
      const codes: unknown[] = [];
      // One upload after another, so the running total is known at each step: 95 MiB after the
      // fifth, 114 MiB with the sixth.
      for (let i = 0; i < 6; i++) {
        const put = await fetch(`${await address()}&category=person`, {
          method: 'PUT',
          headers: { authorization: token },
          body: photo,
        });
        codes.push(((await put.json()) as { error: unknown }).error);
      }
      // 100 MiB: five photos of 19 MiB, not the sixth.
      expect(codes).toEqual([null, null, null, null, null, 1151]);
    });

    it('holds a few open upload addresses at once', async () => {
      const token = jwt();
      // None of these addresses is used for an upload, so all of them stay open and the next
      // request is one too many.
      const open = await inBatches(accountLimits.openUploadAddresses, addressFor(token));
      expect(open.every((url) => typeof url === 'string')).toBe(true);
      expect(firstErrorOf(await api('{ getPhotoUploadUrl }', {}, token))).toBe(1151);
    });

    it('sends messages up to its share', async () => {
      const token = jwt();
      const chat = worldOf({ state: server.state }).chat;
      // Relies on the seeded conversation with this account being on the first page of 50.
      const conversation = chat
        .conversationsOf(maxim, 1, 50, null)
        .list.find((row) => row.receiverId === sofia)!;
      // Fills the share to one below its cap without thousands of requests.
      for (let i = 1; i < accountLimits.messages; i++)
        chat.sendMessage(maxim, Number(conversation.id), `line ${i}`, null, null);
      const send = () =>
        graphqlPost(
          server.urls.chat,
          'mutation ($input: SendMessageInput!) { sendMessage(sendMessageInput: $input) }',
          { input: { conversationId: Number(conversation.id), message: 'one more' } },
          token,
        );
      expect((await send()).body.data?.sendMessage).toBe(true);
      // The chat server's errors carry the same text code, so the message is what tells this
      // refusal apart.
      expect(firstErrorOf(await send())).toMatch(/at most 5000 messages/);
    });

    it('keeps its newest device tokens and bounded complaints', async () => {
      const token = jwt();
      const register = (device: string) =>
        api('query ($t: String!) { newUserDevice(token: $t) }', { t: device }, token);
      await inBatches(20, (i) => register(`device-${i}`));
      // Sent alone after the batch has finished, so its place is certain: a token registered again
      // must end up as the newest, not stay at its old position.
      await register('device-3');
      const kept = worldOf({ state: server.state }).user(maxim).deviceTokens;
      expect([kept.length, kept.at(-1)]).toEqual([accountLimits.deviceTokens, 'device-3']);
      const complain = (comment: string) =>
        api(
          'mutation ($c: String) { setUserComplaint(uuid: "portal-u-1001-sofia", category: OTHER, comment: $c) }',
          { c: comment },
          token,
        );
      const swipes = worldOf({ state: server.state }).swipes;
      for (let i = 1; i < accountLimits.complaints; i++)
        swipes.complain(maxim, `portal-${sofia}`, 'OTHER', null, `complaint ${i}`);
      // The calls run in the order written. The over-long complaint must not use up the one free
      // place, or the next complaint would fail instead of being the last accepted.
      expect([
        firstErrorOf(await register('t'.repeat(500_000))),
        firstErrorOf(await complain('c'.repeat(500_000))),
        (await complain('the last')).body.data?.setUserComplaint,
        firstErrorOf(await complain('one too many')),
      ]).toEqual([1006, 1006, true, 1151]);
    });
  });

  describe('texts shown to another account', () => {
    const tooLong = 'x'.repeat(500_000);
    const api = (query: string, variables: Record<string, unknown>) =>
      graphqlPost(server.urls.api, query, variables, jwt());
    // Returns a setter for one field, so the table below can list functions that touch the server
    // only once a test calls them.
    const setInfo = (field: string) => (text: string) =>
      api('mutation ($input: UserInfoInput!) { setMyUserInfo(input: $input) }', {
        input: { [field]: text },
      });
    const rename = (text: string) =>
      api('mutation ($n: String!) { personSetName(name: $n, person_id: "p-0001") }', { n: text });
    const sendMessage = async (text: string) => {
      const token = jwt();
      const list = await graphqlPost(
        server.urls.chat,
        '{ getConversations(page: 1, limit: 20) { conversations { id } } }',
        {},
        token,
      );
      // Any conversation will do here; its id is listed as text, while the message input takes a
      // number.
      const [first] = (list.body.data?.getConversations as { conversations: { id: string }[] })
        .conversations;
      return graphqlPost(
        server.urls.chat,
        'mutation ($input: SendMessageInput!) { sendMessage(sendMessageInput: $input) }',
        { input: { conversationId: Number(first!.id), message: text } },
        token,
      );
    };
    // Both servers answer a successful mutation with `true` in its only field; a refusal leaves
    // null or no data, so this works whatever form the error has.
    const accepted = (answer: GraphQLAnswer) => Object.values(answer.body.data ?? {})[0] === true;

    it.each([
      ['about_me', setInfo('about_me'), 'Two lines\nof me'],
      ['hobby', setInfo('hobby'), 'Hiking'],
      ['career_company', setInfo('career_company'), 'Kaviro'],
      ["a person's name", rename, 'Anna'],
      ['a chat message', sendMessage, 'Hello,\nhow are you?'],
    ])(
      'refuses in %s 500,000 characters, a NUL and a direction override',
      async (_f, set, sound) => {
        // The sound text comes last, which shows that the refusals before it don't block the
        // field. Two of the sound texts hold a line break, which these fields allow.
        const answers = [
          await set(tooLong),
          await set('Max\u0000im'),
          await set('Max\u202Eim'),
          await set(sound),
        ];
        expect(answers.map(accepted)).toEqual([false, false, false, true]);
      },
    );
  });

  // A display name is stricter than the texts above: a line break is refused here too.
  it.each([
    ['too long', 'M'.repeat(65)],
    ['a bell', 'Max\u0007im'],
    ['a line break', 'Max\nim'],
    ['a direction override', 'Max\u202Eim'],
  ])('refuses a display name with %s, and keeps a sound one', async (_case, name) => {
    const set = (display_name: string) =>
      graphqlPost(
        server.urls.api,
        'mutation ($input: UserInfoInput!) { setMyUserInfo(input: $input) }',
        { input: { display_name } },
        jwt(),
      );
    expect(firstErrorOf(await set(name))).toBe(1006);
    // Cyrillic letters and an emoji outside the basic plane must pass, so the check can't simply
    // demand ASCII or refuse surrogate pairs.
    expect((await set('Мария 🌸')).body.data?.setMyUserInfo).toBe(true);
  });
});
