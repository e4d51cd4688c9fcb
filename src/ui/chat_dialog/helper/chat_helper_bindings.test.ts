/*
 * Runs the helper built by `makeChatHelper` against the development backend instead of fakes.
 * Sign-in happens once for the group, while the recorded requests are cleared before each test so
 * that a count covers that test alone.
 */
import { makeChatHelper } from '@/ui/chat_dialog/helper/chat_helper_bindings';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests } from '@test/recorded_requests';

describe('the chat helper against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn();
  });

  beforeEach(async () => {
    await bed.backend.control.clearRequests();
  });

  it("loads a chat partner's categories and their recommendations", async () => {
    const helper = makeChatHelper({ receiverId: 'u-1001-sofia', isNotUser: false });
    await helper.loadRecommendations();
    expect(helper.hasAdvice).toBe(true);
    expect(helper.categories.map((c) => [c.report.category?.codeName, c.items.length])).toEqual([
      ['character', 4],
      ['love', 3],
      ['career', 3],
      ['communication', 5],
    ]);
    const first = helper.currentRecs[0]!;
    expect(first.title).toMatch(/🔍$/);
    expect(first.description).toContain('Sofia');
    // One detail request for each of the four categories; the open bracket keeps
    // `getPersonReports(` from matching this name.
    expect((await graphqlRequests(bed.backend.control, 'getPersonReport(')).length).toBe(4);
  });

  it('stays hidden for a partner the backend does not know', async () => {
    const helper = makeChatHelper({ receiverId: 'u-9999-nobody', isNotUser: false });
    await helper.loadRecommendations();
    // An empty report would still set `recsLoaded`, so false means the load itself failed.
    expect(helper.recsLoaded).toBe(false);
  });

  it('leaks no token into the logs', async () => {
    await bed.expectNoSecretInLogs();
  });
});
