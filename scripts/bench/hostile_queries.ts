/**
 * The development backend's ordinary reads while hostile clients send it costly documents: 2,000
 * mixed reads of a signed-in app, 50 at a time, first alone and then with three clients sending
 * queries of 20,000 aliases back to back. Printed as the p50 and p99 of the ordinary reads and how
 * the hostile queries were answered. Loopback only, every loop bounded.
 */
import { startDevServer } from '../../devserver/server';
import { graphqlPost } from '../../test/graphql_post';

const reads = 2000;
const concurrency = 50;
const hostileClients = 3;
/** A hostile client stops here at the latest, even if the ordinary reads were still running. */
const hostileLimit = 5000;

const hostileQuery = `{ ${Array.from({ length: 20_000 }, (_, i) => `a${i}: __typename`).join(' ')} }`;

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

    const report = (label: string, times: number[]) =>
      console.log(
        `${label}: p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms (${times.length} reads, ${concurrency} at a time)`,
      );

    await ordinary(); // warm-up: the schema's first runs
    report('ordinary reads alone', await ordinary());

    let running = true;
    const statuses = new Map<number, number>();
    const hostileTimes: number[] = [];
    const hostile = Array.from({ length: hostileClients }, async () => {
      for (let sent = 0; running && sent < hostileLimit; sent++) {
        const start = performance.now();
        const { status } = await graphqlPost(server.urls.api, hostileQuery, {}, jwt);
        hostileTimes.push(performance.now() - start);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    });
    const underAttack = await ordinary();
    running = false;
    await Promise.all(hostile);
    report(`ordinary reads with ${hostileClients} hostile alias-query clients`, underAttack);
    const answered = [...statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
    hostileTimes.sort((a, b) => a - b);
    console.log(
      `hostile queries of 20,000 aliases: ${answered}, p50 ${percentile(hostileTimes, 0.5).toFixed(1)} ms each`,
    );
  } finally {
    await server.stop();
  }
}
