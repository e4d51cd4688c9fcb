/**
 * The development backend's ordinary reads while hostile clients send it costly documents: 2,000
 * mixed reads of a signed-in app, 50 at a time, first alone, then with three clients sending
 * queries of 20,000 aliases back to back, then with one account of 5,000 persons asking for the
 * chat users of 90,000 ids (and of the 2,000 it may ask for) back to back. Printed as the p50 and
 * p99 of the ordinary reads and how the hostile requests were answered. Loopback only, every loop
 * bounded.
 */
import { DevControlClient } from '../../devserver/control_client';
import { startDevServer } from '../../devserver/server';
import { graphqlPost } from '../../test/graphql_post';

const reads = 2000;
const concurrency = 50;
const hostileClients = 3;
/** A hostile client stops here at the latest, even if the ordinary reads were still running. */
const hostileLimit = 5000;

const hostileQuery = `{ ${Array.from({ length: 20_000 }, (_, i) => `a${i}: __typename`).join(' ')} }`;

/** The stalling account: its persons, and the chat ids it asks about (none of them a partner). */
const stallerPersons = 5000;
const stallerIds = Array.from({ length: 90_000 }, (_, i) => String(i));
const chatUsersQuery =
  'query ($ids: [String!]!) { getMyChatUsers(chat_ids: $ids) { chat_id person_id } }';

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? NaN;
}

export default async function hostileQueries(): Promise<void> {
  const server = await startDevServer();
  try {
    const jwt = server.state.tokens.issue('u-0001-maxim').jwt;
    const mixed: (() => Promise<unknown>)[] = [
      () =>
        graphqlPost(server.urls.api, '{ getMyUser { uuid display_name photo_avatar } }', {}, jwt),
      () =>
        graphqlPost(
          server.urls.api,
          'query ($page: Int!) { getMyPersons(page: $page, limit: 10, sort: DATE) { list { uuid name photo } hasMore } }',
          { page: 1 },
          jwt,
        ),
      () =>
        graphqlPost(
          server.urls.api,
          'query ($id: String!) { getPerson(person_id: $id) { uuid name task { uuid status } } }',
          { id: 'p-0001' },
          jwt,
        ),
      () => graphqlPost(server.urls.api, '{ getCountriesList { id name } }', {}, jwt),
      () =>
        graphqlPost(
          server.urls.chat,
          '{ getConversations(page: 1, limit: 10) { conversations { id receiverName } hasMore } }',
          {},
          jwt,
        ),
    ];

    const ordinary = async (): Promise<number[]> => {
      const times: number[] = [];
      let next = 0;
      await Promise.all(
        Array.from({ length: concurrency }, async () => {
          while (next < reads) {
            const read = mixed[next++ % mixed.length]!;
            const start = performance.now();
            await read();
            times.push(performance.now() - start);
          }
        }),
      );
      return times.sort((a, b) => a - b);
    };

    /** Runs the ordinary reads while `attack` sends its requests back to back; its answers counted. */
    const whileSending = async (clients: number, attack: (round: number) => Promise<unknown>) => {
      let running = true;
      const statuses = new Map<string, number>();
      const times: number[] = [];
      const attackers = Array.from({ length: clients }, async () => {
        for (let sent = 0; running && sent < hostileLimit; sent++) {
          const start = performance.now();
          const answer = String(await attack(sent));
          times.push(performance.now() - start);
          statuses.set(answer, (statuses.get(answer) ?? 0) + 1);
        }
      });
      const reads = await ordinary();
      running = false;
      await Promise.all(attackers);
      const answered = [...statuses].map(([answer, count]) => `${count} × ${answer}`).join(', ');
      times.sort((a, b) => a - b);
      return { reads, answered, p50: percentile(times, 0.5).toFixed(1) };
    };

    const report = (label: string, times: number[]) =>
      console.log(
        `${label}: p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms (${times.length} reads, ${concurrency} at a time)`,
      );

    await ordinary(); // warm-up: the schema's first runs
    report('ordinary reads alone', await ordinary());

    const aliases = await whileSending(
      hostileClients,
      async () => (await graphqlPost(server.urls.api, hostileQuery, {}, jwt)).status,
    );
    report(`ordinary reads with ${hostileClients} hostile alias-query clients`, aliases.reads);
    console.log(
      `hostile queries of 20,000 aliases: ${aliases.answered}, p50 ${aliases.p50} ms each`,
    );

    const staller = 'u-0003-alina';
    await new DevControlClient(server.controlUrl).addPersons(staller, stallerPersons);
    const stallerJwt = server.state.tokens.issue(staller).jwt;
    const stall = await whileSending(1, async (round) => {
      // Every other request asks for as many ids as the server takes.
      const ids = round % 2 === 0 ? stallerIds : stallerIds.slice(0, 2000);
      const answer = await graphqlPost(server.urls.api, chatUsersQuery, { ids }, stallerJwt);
      const code = answer.body.errors?.[0]?.extensions?.code;
      return `${ids.length} ids: ${code === undefined ? `${answer.status}` : `code ${String(code)}`}`;
    });
    report(
      `ordinary reads with one ${stallerPersons}-person account asking for 90,000 chat users`,
      stall.reads,
    );
    console.log(`its chat-user requests: ${stall.answered}, p50 ${stall.p50} ms each`);
  } finally {
    await server.stop();
  }
}
