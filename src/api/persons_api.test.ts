/*
 * Drives the person operations through the real client against a development backend, from making
 * an analysis to reports, reveal requests and chat tokens. The tests share one signed-in user and
 * one demo world, so persons and requests made by one test remain for the next, while the recorded
 * requests are cleared before each. Time in the world comes from a variable the tests set, which
 * lets a task change status without waiting. Failures are checked by their form: a bare integer
 * code, an OperationFailure or a DecodingFailure, depending on the operation.
 */
import { ChatApi } from '@/api/chat_api';
import { DecodingFailure, OperationFailure } from '@/api/operation_failure';
import { PersonsApi } from '@/api/persons_api';
import { SwipesApi } from '@/api/swipes_api';
import { NewPerson } from '@/datamodels/person_models';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests, lastVariables } from '@test/recorded_requests';
import { setWorldOptions, worldOf } from '@devserver/resolvers/_demo';

/** A file the upload endpoint takes as a PNG picture; `marker` goes into its bytes. */
function png(marker = ''): Uint8Array {
  // The marker follows the eight fixed bytes. Latin-1 writes one byte per character, so an ASCII
  // marker such as demo-taskerror sits in the file letter for letter.
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...Buffer.from(marker, 'latin1'),
  ]);
}

describe('person operations against the development backend', () => {
  const bed = useApiTestBed();
  // The backend reads this through the closure given to setWorldOptions, so assigning it moves the
  // world's time at once. It is not reset between tests; a test that depends on time sets it
  // first.
  let clock = 0;

  beforeAll(async () => {
    // With these durations a task is pending for 1000 ms and running for a further 2500 ms, so it
    // completes 3500 ms after it was made.
    setWorldOptions(bed.backend.state, { now: () => clock, pendingMs: 1000, runningMs: 2500 });
    await bed.signIn();
  });

  beforeEach(async () => {
    // Checks such as lastVariables and the request counts rely on this: they should see only the
    // traffic of their own test.
    await bed.backend.control.clearRequests();
  });

  // Names the server behind each recorded request, in the order recorded, so a test can show that
  // the upload server was not contacted.
  const servers = async () => (await bed.backend.control.requests()).map((r) => r.server);

  describe('a new analysis', () => {
    it('uses a given photo id without uploading', async () => {
      const made = await PersonsApi.newPerson(false, undefined, 'photo-given');
      expect(made).toBeInstanceOf(NewPerson);
      expect(made.task).toMatch(/^t-/);
      expect(await lastVariables(bed.backend.control, 'newPerson')).toEqual({
        photo_id: 'photo-given',
        delayed: false,
      });
      // A single api entry proves that no upload address was asked for and no file was sent.
      expect(await servers()).toEqual(['api']);
    });

    // With bytes and no photo id the file goes up first. Comparing the whole list of upload paths
    // with one entry catches a second upload as well as a wrong category.
    it('uploads the file once, as a person photo, then makes the person', async () => {
      const made = await PersonsApi.newPerson(false, png());
      expect(made.person?.photo).toMatch(
        /\/uploads\/person\/photo-[0-9a-f]{24}_[0-9a-f]{32}\.png$/,
      );
      const requests = await bed.backend.control.requests();
      expect(requests.filter((r) => r.server === 'upload').map((r) => r.path)).toEqual([
        expect.stringMatching(/&category=person$/),
      ]);
    });

    it('walks its task through PENDING, RUNNING and COMPLETED', async () => {
      clock = 10_000;
      const made = await PersonsApi.newPerson(false, undefined, 'photo-steps');
      const statuses: string[] = [];
      // Made at 10,000, the task is PENDING at once and RUNNING from 11,000. The last two times
      // sit on either side of the end: 13,499 is still RUNNING, and 13,500 is 10,000 + 1000 +
      // 2500, so COMPLETED.
      for (const at of [10_000, 11_000, 13_499, 13_500]) {
        clock = at;
        statuses.push((await PersonsApi.getTaskStatus(made.task!)).status!);
      }
      expect(statuses).toEqual(['PENDING', 'RUNNING', 'RUNNING', 'COMPLETED']);
      // Asks again with the clock unchanged, since the loop kept only the statuses and the
      // finished person is needed here.
      const done = await PersonsApi.getTaskStatus(made.task!);
      expect(done.person?.compatibility?.result).toEqual(expect.any(Number));
    });

    it('ends the task in ERROR with its code for a file that carries the marker', async () => {
      clock = 20_000;
      const made = await PersonsApi.newPerson(false, png('demo-taskerror'));
      // Ten seconds on, well past the 3500 ms a task takes, so the outcome is final when it is
      // read.
      clock = 30_000;
      expect(await PersonsApi.getTaskStatus(made.task!)).toMatchObject({
        status: 'ERROR',
        error: 1036,
      });
    });

    it('fails with the result failure for a photo without a face (failWithResult)', async () => {
      // Catching the rejection turns it into a value, so its class and its code can both be
      // checked from one call. Had the call succeeded, the made person would fail the class check.
      const failure = await PersonsApi.newPerson(false, undefined, 'demo-noface-1').catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(OperationFailure);
      expect((failure as OperationFailure).code).toBe(1030);
      // The snackbar is read only after the test bed has settled, because the rejection alone does
      // not show that the message is already up.
      await bed.settled();
      expect(bed.overlays.snackbar?.message).toBe('faceNotRecognized');
    });

    // The failure here is the number itself and not an error object, so it is compared with toBe.
    // The refused person is made from a file because the marker travels in the picture's bytes.
    it('starts the compatibility task, or fails with the integer code (failWithCode)', async () => {
      const made = await PersonsApi.newPerson(false, undefined, 'photo-compat');
      await expect(PersonsApi.createCompatibilityWithPerson(made.person!.uuid!)).resolves.toMatch(
        /^t-/,
      );
      const refused = await PersonsApi.newPerson(false, png('demo-nocompat'));
      await expect(PersonsApi.createCompatibilityWithPerson(refused.person!.uuid!)).rejects.toBe(
        1013,
      );
    });
  });

  describe('reports and the history', () => {
    // The flag is part of the expected variables even though the caller left it out, so its
    // default is sent explicitly.
    it('reads the reports of a person, sending person_is_user false unless named', async () => {
      const [person] = (await PersonsApi.getPersons([], 1, 'DATE')).list!;
      const reports = await PersonsApi.getPersonReports(person!.uuid!);
      expect(await lastVariables(bed.backend.control, 'getPersonReports')).toEqual({
        person_id: person!.uuid,
        person_is_user: false,
      });
      expect(reports.list.map((r) => r?.category?.codeName)).toEqual([
        'character',
        'love',
        'career',
        'communication',
      ]);
      expect(reports.compatibilityTranslation?.flirtDescription).toBe('Light and playful.');
      // Fetches the link for real, so a well-formed address that leads nowhere would fail the
      // test.
      const page = await fetch(reports.targetLink!);
      expect([page.status, page.headers.get('content-type')]).toEqual([
        200,
        'text/html; charset=utf-8',
      ]);
      const details = await PersonsApi.getReportDetails(person!.uuid!, 2);
      expect(details.report?.id).toBe(2);
      expect(details.items).toHaveLength(3);
      expect((await PersonsApi.getAllComparedReportTitles(person!.uuid!)).length).toBe(8);
    });

    it('reads the reports of a user of the service with personIsUser', async () => {
      await PersonsApi.getPersonReports('u-0001-maxim', { personIsUser: true });
      await PersonsApi.getReportDetails('u-0001-maxim', 1, { personIsUser: true });
      // The bracket belongs to the search text: getPersonReport alone is also the beginning of
      // getPersonReports, which the first call sent.
      expect(await lastVariables(bed.backend.control, 'getPersonReport(')).toMatchObject({
        person_is_user: true,
      });
    });

    // The empty array must reach the server as an array, not be dropped from the variables.
    it('pages the history ten at a time with no love types as an empty list', async () => {
      const page = await PersonsApi.getPersons([], 1, 'DATE');
      expect(await lastVariables(bed.backend.control, 'getMyPersons')).toEqual({
        page: 1,
        limit: 10,
        processed: true,
        sort: 'DATE',
        love_types: [],
      });
      // Lower bounds are used because other tests add persons to the same history. The total is
      // compared with the page just read, as a page holds at most the ten asked for.
      expect(page.list!.length).toBeGreaterThanOrEqual(3);
      expect(await PersonsApi.getPersonsAmount()).toBeGreaterThanOrEqual(page.list!.length);
    });

    // Works on a person of its own, so the removal takes nothing from the history that other tests
    // read. Reading it after deletion must reject, which shows that the server dropped it.
    it('renames a person with the name unchanged, and removes it', async () => {
      const made = await PersonsApi.newPerson(false, undefined, 'photo-rename');
      // Quotes and a backslash pass as they are (a name is one line of text).
      const name = 'Anna "the \\ great"';
      await PersonsApi.setPersonName(name, made.person!.uuid!);
      expect((await PersonsApi.getPersonById(made.person!.uuid!)).name).toBe(name);
      await PersonsApi.deletePerson(made.person!.uuid!);
      await expect(PersonsApi.getPersonById(made.person!.uuid!)).rejects.toBeInstanceOf(
        OperationFailure,
      );
    });

    // A refusal with a code rejects with the bare 1004. The injected status 500 brings no server
    // code, so the same operation falls back to an OperationFailure. Callers therefore have to
    // handle both forms.
    it('analyses another user, failing with the code (failWithCode) or, without one, the result failure', async () => {
      await expect(PersonsApi.createAnalyseWithUser('u-1002-ivan')).resolves.toMatch(/^p-/);
      await expect(PersonsApi.createAnalyseWithUser('u-unknown')).rejects.toBe(1004);
      await bed.backend.control.inject({ server: 'api', status: 500, body: 'down' });
      await expect(PersonsApi.createAnalyseWithUser('u-1002-ivan')).rejects.toBeInstanceOf(
        OperationFailure,
      );
    });
  });

  describe('the people who compared themselves with the user', () => {
    // One long path on purpose: each step changes the entries that the next one reads. The list
    // fetched first is kept as a snapshot, and the entries to refuse and to analyse are picked
    // from it later.
    it('lists entries and reveal requests, and answers them', async () => {
      const compared = await PersonsApi.getComparedWithUsList(1);
      expect(await lastVariables(bed.backend.control, 'comparedWithUsList')).toEqual({
        page: 1,
        limit: 10,
      });
      // Picks the entry by its state and not by a fixed id. Ids arrive as text here while the
      // operations take numbers, hence the conversions below.
      const entry = compared.list!.find((e) => e?.unlockRequestAvailable)!;
      await PersonsApi.sendRequestToComparedPerson(Number(entry.id));
      // Unanswered, the request may be sent again; an entry that refused takes none.
      const asked = (await PersonsApi.getComparedWithUsList(1)).list!.find(
        (e) => e?.id === entry.id,
      )!;
      // Read from a fresh list, since the snapshot still shows the state before the request.
      expect([asked.unlockRequestAvailable, asked.unlockRequested]).toEqual([true, true]);
      await PersonsApi.sendRequestToComparedPerson(Number(entry.id));
      // Looks into the backend's own state, because the flags in the reply are already true after
      // the first request and cannot tell one from two. The stored count of 2 shows that the
      // repeat was registered.
      const world = worldOf({ state: bed.backend.state });
      const held = world.user('u-0001-maxim').compared.find((e) => String(e.id) === entry.id);
      expect(held?.revealRequests).toBe(2);
      // An entry that was asked before and is no longer available for asking is one that refused.
      const refused = compared.list!.find((e) => !e?.unlockRequestAvailable && e?.unlockRequested)!;
      await expect(
        PersonsApi.sendRequestToComparedPerson(Number(refused.id)),
      ).rejects.toBeInstanceOf(OperationFailure);
      // Only a revealed entry is analysed: the analysis names its person.
      const revealed = compared.list!.find((e) => e?.unlocked)!;
      await expect(PersonsApi.createWithComparedPerson(Number(revealed.id))).resolves.toMatch(
        /^p-/,
      );
      // The entry was asked twice but has not been revealed, so an analysis of it is rejected.
      await expect(PersonsApi.createWithComparedPerson(Number(entry.id))).rejects.toBeInstanceOf(
        OperationFailure,
      );
      const requests = await PersonsApi.unlockRequests(1);
      // Two requests wait at first; answering one takes it off the list and leaves one.
      expect(requests.list).toHaveLength(2);
      await PersonsApi.responseToRequestOurCompate(true, Number(requests.list[0]!.id));
      expect((await PersonsApi.unlockRequests(1)).list).toHaveLength(1);
      await PersonsApi.markComparedListAsRead();
      await PersonsApi.markComparedRequestsAsRead();
      // A check with every also passes on an empty list. That cannot hide a failure for the
      // requests, whose length of 1 was checked just above.
      expect((await PersonsApi.getComparedWithUsList(1)).list!.every((e) => e?.hasRead)).toBe(true);
      expect((await PersonsApi.unlockRequests(1)).list.every((r) => r?.hasRead)).toBe(true);
    });
  });

  describe('chat users and tokens', () => {
    // The key lists pin the entries' raw field names and their order, so renaming a field on the
    // way through would fail. A null field and a missing one are injected separately, and both
    // must give an empty list.
    it('passes the chat-user entries on as sent, and an absent list as empty', async () => {
      const entries = await PersonsApi.getMyChatUsers(['u-1001-sofia', 'u-1004-oleg']);
      expect(entries.map((e) => Object.keys(e))).toEqual([
        ['chat_id', 'user_id', 'person_id', 'unlocked', 'is_verified'],
        ['chat_id', 'user_id', 'person_id', 'unlocked', 'is_verified'],
      ]);
      expect(entries[0]).toMatchObject({ chat_id: 'u-1001-sofia', is_verified: true });
      await bed.backend.control.inject({ server: 'api', body: { data: { getMyChatUsers: null } } });
      await expect(PersonsApi.getMyChatUsers(['u-1001-sofia'])).resolves.toEqual([]);
      await bed.backend.control.inject({ server: 'api', body: { data: {} } });
      await expect(PersonsApi.getMyChatUsers(['u-1001-sofia'])).resolves.toEqual([]);
    });

    // Three outcomes are told apart: a token, a reply with errors that rejects as DecodingFailure
    // with the code 1004 not surfaced, and a null token that resolves to undefined. A caller must
    // therefore check for undefined even after success.
    it('answers a chat token; a reply with errors fails as decoding (decodeRegardless)', async () => {
      await expect(PersonsApi.newChatToken('u-1001-sofia')).resolves.toEqual(expect.any(String));
      await bed.backend.control.inject({ server: 'api', code: 1004 });
      await expect(PersonsApi.newChatToken('u-1001-sofia')).rejects.toBeInstanceOf(DecodingFailure);
      await bed.backend.control.inject({ server: 'api', body: { data: { newChatToken: null } } });
      await expect(PersonsApi.newChatToken('u-1001-sofia')).resolves.toBeUndefined();
    });

    // The card gives a person id, not a user id, and the token made from it must open a
    // conversation with that card's user; comparing the names proves it. An id with nobody behind
    // it gets no token and fails as decoding.
    it("opens a chat with a swipe card's person id, and with the user behind it", async () => {
      const [card] = (await SwipesApi.getRecommendedUsers(false, 1)).list!;
      const token = await PersonsApi.newChatToken(card!.personUuid!);
      const conversation = await ChatApi.startConversation(token!);
      expect(conversation.withName).toBe(card!.displayName);
      await expect(PersonsApi.newChatToken('person-of-nobody')).rejects.toBeInstanceOf(
        DecodingFailure,
      );
    });
  });

  describe('the demo world', () => {
    // Asks twice and compares the two results with each other, not with a fixed number, so the
    // demo data may change without breaking this.
    it('reports the same compatibility for the same person every time', async () => {
      const world = worldOf({ state: bed.backend.state });
      const [person] = (await PersonsApi.getPersons([], 1, 'DATE')).list!;
      const first = await PersonsApi.getPersonReports(person!.uuid!);
      const second = await PersonsApi.getPersonReports(person!.uuid!);
      expect(first.compatibility?.result).toBe(second.compatibility?.result);
      expect(world.persons.tasks.size).toBeGreaterThan(0);
      // Exactly two recorded requests show that the second report came from the server and not
      // from a copy kept by the client. The count relies on the clearing before each test.
      expect((await graphqlRequests(bed.backend.control, 'getPersonReports')).length).toBe(2);
    });
  });

  describe('logs', () => {
    // Stands last so that the tokens used by the tests above have already had their chance to
    // reach the logs.
    it('hold none of the tokens used', async () => {
      await bed.expectNoSecretInLogs();
    });
  });
});
