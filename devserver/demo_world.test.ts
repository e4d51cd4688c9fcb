/*
 * Exercises the in-memory demo world through its persons, swipes and chat parts, and the paging
 * helper they are checked alongside. Each test builds its own world, so nothing carries over
 * between tests. Time is controlled in two ways: person tests pass in a clock, and chat tests use
 * fake timers to step through the partners' delayed behaviour. Chat begins with a token from the
 * persons part, which the chat part exchanges for a conversation, and its effects are observed as
 * events.
 */
import { DemoWorld } from './demo_world';
import { type ChatEvent, paged } from './world_core';

const maxim = 'u-0001-maxim';
const sofia = 'u-1001-sofia';

describe('DemoWorld', () => {
  it('starts from the same seed every time', () => {
    // Both clocks stand at 0, so times taken from them cannot make the two worlds differ.
    const a = new DemoWorld({ now: () => 0 });
    const b = new DemoWorld({ now: () => 0 });
    expect(a.persons.myPersons(maxim, 1, 10, 'DATE', [])).toEqual(
      b.persons.myPersons(maxim, 1, 10, 'DATE', []),
    );
    expect(a.persons.personReports(maxim, 'p-0001', false)).toEqual(
      b.persons.personReports(maxim, 'p-0001', false),
    );
  });

  it('has three pages of history for a rich account, newest first, and grows on demand', () => {
    const world = new DemoWorld({ now: () => 0 });
    const pages = [1, 2, 3].map((page) => world.persons.myPersons(maxim, page, 10, 'DATE', []));
    // 10 + 10 + 5 makes 25 seeded entries; hasMore turns false on the short last page.
    expect(pages.map((page) => [page.list.length, page.hasMore])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    expect(pages[0]!.list.slice(0, 3).map((person) => person.name)).toEqual([
      'Sofia',
      'Ivan',
      'Elena',
    ]);
    world.persons.addHistory(maxim, 2000);
    // 25 + 2000 entries fill 202 pages of ten and leave 5 for page 203.
    const last = world.persons.myPersons(maxim, 203, 10, 'DATE', []);
    expect([last.list.length, last.hasMore]).toEqual([5, false]);
  });

  it('adds unread comparisons, requests and likes for the heart tab on demand', () => {
    const world = new DemoWorld({ now: () => 0 });
    const persons = world.persons;
    const before = persons.comparedList(maxim, 1, 10).list.length;
    persons.addCompared(maxim, 2);
    persons.addRequests(maxim, 1);
    world.swipes.addLikes(maxim, 5);
    const compared = persons.comparedList(maxim, 1, 10).list;
    expect(compared).toHaveLength(before + 2);
    // Added comparisons go to the front of the list and start unread.
    expect(compared.slice(0, 2).map((entry) => entry.hasRead)).toEqual([false, false]);
    // A set as large as the list means that added entries never reuse an id.
    expect(new Set(compared.map((entry) => entry.id)).size).toBe(compared.length);
    // One request was added, so the other two come from the seed.
    expect(persons.requests(maxim, 1, 10).list).toHaveLength(3);
    // Four demo people liked at the seed; the fifth is the only one left to like.
    const likes = world.swipes.likes(maxim, 1, 20, 'DATE', 'DESC');
    // Five more likes were asked for but only one person was left, so the count is 5 and not 9;
    // nobody is listed twice.
    expect(likes.count).toBe(5);
    expect(new Set(likes.list.map((like) => like.uuid)).size).toBe(5);
  });

  it('carries a reveal request between two accounts and reveals only on a yes', () => {
    const alina = 'u-0003-alina';
    // An answer settles the request, so yes and no each need a new world.
    for (const accept of [true, false]) {
      const world = new DemoWorld({ now: () => 0 });
      const persons = world.persons;
      persons.addComparedBy(alina, maxim);
      const [entry] = persons.comparedList(alina, 1, 10).list;
      // Until the reveal, the view gives a made-up id built from the entry's own id and no name,
      // so the other account cannot be identified.
      expect(persons.comparedView(alina, entry!)).toMatchObject({
        user_id: `compared-${entry!.id}`,
        display_name: null,
        unlock_request_available: true,
      });
      persons.requestReveal(alina, entry!.id);
      const [request] = persons.requests(maxim, 1, 10).list;
      // The asking side is not hidden: Maxim sees that the request is Alina's.
      expect(persons.requestView(request!)).toMatchObject({
        user_id: alina,
        display_name: 'Alina',
      });
      persons.answerRequest(maxim, request!.id, accept);
      // An answered request leaves the open list after a no as well as after a yes.
      expect(persons.requests(maxim, 1, 10).list.map((open) => open.userId)).not.toContain(alina);
      // The entry read before the answer is used again, so the view must reflect the answer
      // without the list being fetched anew.
      expect(persons.comparedView(alina, entry!)).toMatchObject({
        unlocked: accept,
        user_id: accept ? maxim : `compared-${entry!.id}`,
        display_name: accept ? 'Maxim' : null,
      });
    }
  });

  // The rows sit on both sides of each boundary: pending lasts 1000 ms and running 2500 more, so
  // completion comes at exactly 3500.
  it.each([
    [0, 'PENDING'],
    [999, 'PENDING'],
    [1000, 'RUNNING'],
    [3499, 'RUNNING'],
    [3500, 'COMPLETED'],
  ])('a task %i ms after its start is %s', (elapsed, status) => {
    // Starting away from zero shows that status follows the time since the task began, not the
    // clock's own value.
    let clock = 50_000;
    const world = new DemoWorld({ now: () => clock, pendingMs: 1000, runningMs: 2500 });
    const { task } = world.persons.newPerson(maxim, 'photo-x', '/no-photo.png');
    clock += elapsed;
    expect(world.persons.task(maxim, task).status).toBe(status);
  });

  it('lets the control force a task’s status', () => {
    const world = new DemoWorld({ now: () => 0 });
    const { task } = world.persons.newPerson(maxim, 'photo-x', '/no-photo.png');
    // The clock stands still, so only the forced status can account for the change. An unknown
    // task id gives false instead of an error.
    expect(world.persons.forceTask(task, 'ALREADY_EXIST')).toBe(true);
    expect(world.persons.task(maxim, task).status).toBe('ALREADY_EXIST');
    expect(world.persons.forceTask('t-none', 'ERROR')).toBe(false);
  });

  describe('chat', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('has a demo partner type, then answer after a moment', () => {
      const world = new DemoWorld({ replyDelayMs: 1500 });
      const events: ChatEvent[] = [];
      // Listening must begin before the message is sent, because the first three events are
      // emitted during the call itself.
      world.onChat((event) => events.push(event));
      const token = world.persons.chatToken(maxim, sofia);
      const { id } = world.chat.startConversation(maxim, token);
      world.chat.sendMessage(maxim, id, 'Hi', null, null);
      expect(events.map((e) => e.kind)).toEqual(['messageSent', 'usersOnline', 'userTyping']);
      // One millisecond short of the delay nothing new has come; the next one brings the answer.
      jest.advanceTimersByTime(1499);
      expect(events).toHaveLength(3);
      jest.advanceTimersByTime(1);
      const answer = events[3];
      expect(answer?.kind).toBe('messageSent');
      // The kind is tested again to narrow the event type; any other kind would yield false and
      // fail the comparison.
      expect(answer?.kind === 'messageSent' && answer.message.senderId).toBe(sofia);
      world.close();
    });

    it('brings the demo partners of a read list online a moment later', () => {
      const world = new DemoWorld({ replyDelayMs: 1500 });
      const events: ChatEvent[] = [];
      world.onChat((event) => events.push(event));
      // Reading the list is what sets the partners' arrival going; the result itself is not
      // needed.
      world.chat.conversationsOf(maxim, 1, 10, null);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1500);
      expect(events).toContainEqual({ kind: 'usersOnline', userId: sofia, status: 'ONLINE' });
      // This would also hold for an empty list, so the check for Sofia's event above is needed
      // too.
      expect(events.every((e) => e.kind === 'usersOnline' && e.status === 'ONLINE')).toBe(true);
      world.close();
    });

    it('has the partner go offline a moment after answering', () => {
      const world = new DemoWorld({ replyDelayMs: 1500 });
      const events: ChatEvent[] = [];
      world.onChat((event) => events.push(event));
      const { id } = world.chat.startConversation(maxim, world.persons.chatToken(maxim, sofia));
      world.chat.sendMessage(maxim, id, 'Hi', null, null);
      // Twice the delay: the answer comes at 1500 ms, and the partner has gone offline by 3000.
      jest.advanceTimersByTime(3000);
      expect(events.at(-1)).toEqual({ kind: 'usersOnline', userId: sofia, status: 'OFFLINE' });
      world.close();
    });

    it('adds older conversations with named partners behind the seeded ones', () => {
      const world = new DemoWorld({ replyDelayMs: 1500 });
      world.chat.addConversations(maxim, 30);
      const first = world.chat.conversationsOf(maxim, 1, 10, null);
      // Page 4 is the last one as long as the seed holds between one and ten conversations beside
      // the 30 added.
      const last = world.chat.conversationsOf(maxim, 4, 10, null);
      expect(first.list[0]).toMatchObject({ receiverId: sofia });
      expect(last.list.at(-1)).toMatchObject({
        receiverName: 'Partner 30',
        message: 'Message number 30',
      });
      expect(last.hasMore).toBe(false);
      world.close();
    });

    it('seeds the rich account with a conversation per demo partner, newest first', () => {
      const world = new DemoWorld({ replyDelayMs: 1500 });
      const { list } = world.chat.conversationsOf(maxim, 1, 10, null);
      expect(list.length).toBeGreaterThanOrEqual(4);
      expect(list[0]).toMatchObject({ receiverId: sofia, unread: 1 });
      world.close();
    });

    it('refuses a second message to an account that has not answered', () => {
      const world = new DemoWorld();
      // Alina is an account, not a scripted partner, so no automatic answer lifts the limit; the
      // test has to send hers itself.
      const { id } = world.chat.startConversation(
        maxim,
        world.persons.chatToken(maxim, 'u-0003-alina'),
      );
      world.chat.sendMessage(maxim, id, 'one', null, null);
      expect(() => world.chat.sendMessage(maxim, id, 'two', null, null)).toThrow(
        'only_one_message_before_receiver_answer',
      );
      world.chat.sendMessage('u-0003-alina', id, 'answer', null, null);
      expect(() => world.chat.sendMessage(maxim, id, 'two', null, null)).not.toThrow();
    });

    it('refuses a conversation token made for someone else', () => {
      const world = new DemoWorld();
      // The token is bound to the account that asked for it, so Maxim cannot start a conversation
      // with Alina's.
      const token = world.persons.chatToken('u-0003-alina', sofia);
      expect(() => world.chat.startConversation(maxim, token)).toThrow(
        'Invalid conversation token',
      );
    });
  });

  // Pages count from 1. Page 2 of size 2 holds 3 and 4, with 5 still to come; a page past the end
  // is empty, not an error.
  it.each([
    [1, 2, [1, 2], true],
    [2, 2, [3, 4], true],
    [3, 2, [5], false],
    [4, 2, [], false],
  ])('pages %i of size %i', (page, limit, list, hasMore) => {
    expect(paged([1, 2, 3, 4, 5], page, limit)).toEqual({ list, hasMore });
  });
});
