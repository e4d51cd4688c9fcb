/*
 * Exercises PersonsService against the test bed's backend with faked time. Each test signs in
 * afresh, creates or finds a person through the real API classes, and lets bed.drive carry the
 * service's promises through their waits. Outcomes are read in two places: the promise returned by
 * the method and the compatibilityCompleter placed on the service before the call. The backend's
 * request log shows how often the server was asked, so tests that count requests clear it after
 * their own setup.
 */
import { PersonsApi } from '@/api/persons_api';
import { UploadApi } from '@/api/upload_api';
import { registry } from '@/core/registry';
import { Completer } from '@/services/completer';

import { RootStub, useServicesTestBed } from '@test/services_test_bed';
import { setWorldOptions } from '@devserver/resolvers/_demo';

/** A JPEG's first bytes, then the demo markers that steer the analysis. */
function photoBytes(marker = ''): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from(`kaviro-test ${marker}`)]);
}

describe('PersonsService', () => {
  const bed = useServicesTestBed();

  // Fake timers come first, so sign-in and all later waits run on faked time. The log is cleared
  // last, because sign-in may send requests of its own and some tests expect an empty log or an
  // exact count.
  beforeEach(async () => {
    bed.useFakeTimers();
    const { tokens } = await bed.saveSignIn();
    await bed.drive(bed.startUserService(tokens).restored);
    await bed.api.backend.control.clearRequests();
  });

  // Sets how long a task stays PENDING and then RUNNING. With 1000 and 2500 it is RUNNING from 1 s
  // and COMPLETED from 3.5 s; with 0 and 0 the first poll can already find it finished.
  function timings(pendingMs: number, runningMs: number) {
    setWorldOptions(bed.api.backend.state, { pendingMs, runningMs });
  }

  async function newPerson(marker = '') {
    const bytes = photoBytes(marker);
    const photo = await bed.drive(UploadApi.uploadFile(bytes));
    return bed.drive(PersonsApi.newPerson(false, bytes, photo.photoId));
  }

  // Counts the status requests logged since the last clearRequests, recognised by the operation
  // name in their body.
  async function statusPolls() {
    const requests = await bed.api.backend.control.requests();
    return requests.filter((request) => String(request.body).includes('getTaskStatus')).length;
  }

  describe('taskAwaiter', () => {
    it('polls every 1.5 s and returns COMPLETED after that reply’s wait', async () => {
      timings(1000, 2500);
      const { task } = await newPerson();
      await bed.api.backend.control.clearRequests();
      const started = Date.now();
      await expect(bed.drive(bed.persons().taskAwaiter(task as string))).resolves.toBe('COMPLETED');
      // PENDING at 0, RUNNING at 1.5 and 3, COMPLETED at 4.5, returned at 6.
      expect(await statusPolls()).toBe(4);
      // Four replies with a 1500 ms wait after each, the COMPLETED one included, make 6000 ms.
      expect(Date.now() - started).toBe(6000);
    });

    // The rejection value is the bare number 1036, not an Error, because taskFailure passes the
    // task's own code on. That is why this uses toBe instead of toThrow.
    it('fails with the task’s code when it ends in ERROR', async () => {
      timings(0, 0);
      const { task } = await newPerson('demo-taskerror');
      await expect(bed.drive(bed.persons().taskAwaiter(task as string))).rejects.toBe(1036);
    });

    it('returns ALREADY_EXIST at once', async () => {
      const { task } = await newPerson();
      bed.world().persons.forceTask(task as string, 'ALREADY_EXIST');
      await bed.api.backend.control.clearRequests();
      const started = Date.now();
      await expect(bed.drive(bed.persons().taskAwaiter(task as string))).resolves.toBe(
        'ALREADY_EXIST',
      );
      // ALREADY_EXIST returns before the delay is reached, so not even one 1500 ms wait may pass.
      expect(Date.now() - started).toBeLessThan(1500);
      expect(await statusPolls()).toBe(1);
    });

    // The check is replies > 61, so the 62nd reply is the last one accepted. It arrives after 61
    // waits, at 91,500 ms. The second row lets the task run for 91,499 ms, so it finishes 1 ms
    // before that poll and must still count. The first row is still RUNNING then and has no error
    // code, which gives the TaskFailure message.
    it.each([
      ['fails at the 62nd reply of a task that keeps running', 10_000_000, 'fails'],
      ['counts a COMPLETED 62nd reply as completed', 61 * 1500 - 1, 'COMPLETED'],
    ])('%s', async (_case, runningMs, outcome) => {
      timings(0, runningMs);
      const { task } = await newPerson();
      await bed.api.backend.control.clearRequests();
      const waiting = bed.drive(bed.persons().taskAwaiter(task as string));
      if (outcome === 'fails') await expect(waiting).rejects.toThrow('The task failed');
      else await expect(waiting).resolves.toBe('COMPLETED');
      expect(await statusPolls()).toBe(62);
    });
  });

  describe('findOutCompatibility', () => {
    // The search returns false before its first request when there is no person, yet the completer
    // must still be answered, or a screen waiting on it would hang.
    it('answers false without a person and asks the server nothing', async () => {
      const persons = bed.persons();
      persons.compatibilityCompleter = new Completer<boolean>();
      await persons.findOutCompatibility(undefined);
      await expect(persons.compatibilityCompleter.promise).resolves.toBe(false);
      expect(await bed.api.backend.control.requests()).toEqual([]);
    });

    // The task is RUNNING at the first poll and COMPLETED at the second. The list is not deeply
    // observable, so it holds the very object passed in, which the search also fills with the
    // compatibility it fetched.
    it('waits for a new person, stores its reports and answers true', async () => {
      timings(0, 1000);
      const { person, task } = await newPerson();
      const persons = bed.persons();
      persons.compatibilityCompleter = new Completer<boolean>();
      await bed.drive(persons.findOutCompatibility(person, { taskForNewPerson: task }));

      await expect(persons.compatibilityCompleter.promise).resolves.toBe(true);
      expect(persons.checkedPersons[0]).toBe(person);
      expect(person?.compatibility?.potential).toBeDefined();
      expect(persons.reports.get(person?.uuid as string)?.list.length).toBeGreaterThan(0);
      expect(persons.reports.get(person?.uuid as string)?.shortComparedReportTitles).toHaveLength(
        3,
      );
    });

    // ALREADY_EXIST ends the search right after the task wait, before a compatibility is created
    // or reports are requested. The false therefore comes from the task status, not from an empty
    // report.
    it('answers false and fetches no reports when the new person was analysed before', async () => {
      const { person, task } = await newPerson();
      bed.world().persons.forceTask(task as string, 'ALREADY_EXIST');
      const persons = bed.persons();
      persons.compatibilityCompleter = new Completer<boolean>();
      await bed.api.backend.control.clearRequests();
      await bed.drive(persons.findOutCompatibility(person, { taskForNewPerson: task }));
      await expect(persons.compatibilityCompleter.promise).resolves.toBe(false);
      const requests = await bed.api.backend.control.requests();
      expect(requests.some((request) => String(request.body).includes('getPersonReports'))).toBe(
        false,
      );
    });

    // The backend's three pairs have easy set to true, false and true. AnalysingView drops the
    // false one, AnalysingBadView drops the true ones, and other routes keep all three in order.
    // The route is read once the reports have arrived, so the stack is set before the search is
    // driven.
    it.each([
      ['/AnalysingView', [true, true]],
      ['/AnalysingBadView', [false]],
      ['/RootView', [true, false, true]],
    ])('keeps the title pairs the route %s shows', async (route, kept) => {
      timings(0, 0);
      const { person, task } = await newPerson();
      bed.navigator.stack = ['/RootView', route];
      await bed.drive(bed.persons().findOutCompatibility(person, { taskForNewPerson: task }));
      const titles = bed.persons().reports.get(person?.uuid as string)?.shortComparedReportTitles;
      expect(titles?.map((pair) => pair?.easy)).toEqual(kept);
    });

    it('answers the completer with the failure and returns to the new-analysis tab when the reports fail', async () => {
      timings(0, 0);
      const { person, task } = await newPerson();
      // Finishing the task first lets the search below run without taskForNewPerson.
      await bed.drive(bed.persons().taskAwaiter(task as string));
      bed.navigator.stack = ['/RootView', '/AnalysisHistoryDetailsViewNew'];
      const persons = bed.persons();
      persons.compatibilityCompleter = new Completer<boolean>();
      // With an unknown uuid, a failure to create the compatibility is only logged or ignored, so
      // the search goes on to getPersonReports. That failure pops back to the root view, taps tab
      // 0 and is thrown on.
      if (person) person.uuid = 'no-such-person';
      await expect(bed.drive(persons.findOutCompatibility(person))).rejects.toBeDefined();
      await expect(persons.compatibilityCompleter.promise).rejects.toBeDefined();
      expect(bed.navigator.stack).toEqual(['/RootView']);
      expect(registry.find(RootStub).taps).toEqual([0]);
    });

    it('fetches the profile and gallery of a registered user once', async () => {
      const page = await bed.drive(PersonsApi.getPersons([], 1, 'DATE'));
      // List entries may be null; a null entry has no userId and so is never picked.
      const registered = page.list?.find((person) => person?.userId !== undefined);
      expect(registered).toBeDefined();
      const persons = bed.persons();
      await bed.drive(persons.findOutCompatibility(registered ?? undefined));
      await bed.drive(persons.findOutCompatibility(registered ?? undefined));
      const userId = registered?.userId as string;
      expect(persons.userInfos.has(userId)).toBe(true);
      expect(persons.galleries.has(userId)).toBe(true);
      const requests = await bed.api.backend.control.requests();
      // Matching the user id as well leaves out profile requests for other users. The second
      // search finds the id in userInfos and skips the fetch, so one request remains.
      const infoRequests = requests.filter(
        (request) =>
          String(request.body).includes('getUserInfo') && String(request.body).includes(userId),
      );
      expect(infoRequests).toHaveLength(1);
    });
  });

  describe('the report of a registered user', () => {
    // This path does not go through the search: it fetches the reports, waits for a task only if
    // they name one, and then loads the profile of the userId they carry.
    it('stores the reports and the user behind the person, and answers true', async () => {
      const page = await bed.drive(PersonsApi.getPersons([], 1, 'DATE'));
      const person = page.list?.find((entry) => entry?.userId !== undefined) ?? undefined;
      const persons = bed.persons();
      persons.compatibilityCompleter = new Completer<boolean>();
      await bed.drive(persons.getCompatibilityForChatPerson(person as never));
      await expect(persons.compatibilityCompleter.promise).resolves.toBe(true);
      expect(persons.reports.has(person?.uuid as string)).toBe(true);
      expect(persons.userInfos.has(person?.userId as string)).toBe(true);
    });

    // Both methods fail on their first report request, so getReportsForUncheckedAnalysis never
    // reaches the search it would start in the background. The caller and the completer must both
    // see the failure.
    it.each(['getCompatibilityForChatPerson', 'getReportsForUncheckedAnalysis'] as const)(
      '%s answers the completer with its failure',
      async (method) => {
        const persons = bed.persons();
        persons.compatibilityCompleter = new Completer<boolean>();
        await expect(
          bed.drive(persons[method]({ uuid: 'no-such-person' } as never)),
        ).rejects.toBeDefined();
        await expect(persons.compatibilityCompleter.promise).rejects.toBeDefined();
      },
    );
  });

  // Adding a and then b gives b, a, since new entries go to the head. The second a matches by uuid
  // and replaces index 1 without moving, and the same object must be stored.
  it('puts a known person in its place and a new one at the head', async () => {
    const persons = bed.persons();
    const first = { uuid: 'a' } as never;
    const second = { uuid: 'b' } as never;
    persons.insertOrUpdateCheckedPerson(first);
    persons.insertOrUpdateCheckedPerson(second);
    const again = { uuid: 'a', name: 'renamed' } as never;
    persons.insertOrUpdateCheckedPerson(again);
    expect(persons.checkedPersons.map((person) => person.uuid)).toEqual(['b', 'a']);
    expect(persons.checkedPersons[1]).toBe(again);
  });

  it('keeps a search that outlives a sign-out from writing into the next account', async () => {
    const page = await bed.drive(PersonsApi.getPersons([], 1, 'DATE'));
    const registered = page.list?.find((person) => person?.userId !== undefined);
    const persons = bed.persons();
    // Not driven yet: the call runs up to its first await and has already noted the current
    // account number. clear() then raises that number, so the check after the reports arrive
    // throws before anything is stored.
    const search = persons.findOutCompatibility(registered ?? undefined);
    persons.clear();
    // This is the completer clear() made for the next account. The old search's failure must leave
    // it unanswered.
    const next = persons.compatibilityCompleter;
    await expect(bed.drive(search)).rejects.toThrow('Signed out');
    expect([persons.checkedPersons.length, persons.reports.size, persons.userInfos.size]).toEqual([
      0, 0, 0,
    ]);
    expect([persons.galleries.size, next?.isCompleted]).toEqual([0, false]);
  });

  // Only the sizes matter here, so the entries are empty placeholders. The old completer has to be
  // rejected before it is replaced; otherwise whoever awaits its promise would never get an
  // answer.
  it('forgets every per-account map on clear and renews the completer', async () => {
    const persons = bed.persons();
    persons.insertOrUpdateCheckedPerson({ uuid: 'a' } as never);
    persons.userInfos.set('u', {} as never);
    persons.galleries.set('u', []);
    persons.reportTitles.set('a', []);
    persons.reports.set('a', {} as never);
    const old = new Completer<boolean>();
    persons.compatibilityCompleter = old;
    persons.clear();
    expect([persons.checkedPersons.length, persons.reports.size, persons.userInfos.size]).toEqual([
      0, 0, 0,
    ]);
    expect([persons.galleries.size, persons.reportTitles.size]).toEqual([0, 0]);
    await expect(old.promise).rejects.toThrow('Signed out');
    expect(persons.compatibilityCompleter).not.toBe(old);
    expect(persons.compatibilityCompleter?.isCompleted).toBe(false);
  });
});
