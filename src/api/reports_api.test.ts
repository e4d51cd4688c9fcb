/*
 * Sends complaints through `ReportsApi` to the development backend and checks both ends: the
 * variables that went over the wire and the entry stored with the signed-in user. One sign-in
 * serves the whole suite, and the last test reads the stored list from its end.
 */
import { OperationFailure } from '@/api/operation_failure';
import { ReportsApi } from '@/api/reports_api';
import { Complaint } from '@/datamodels/social_models';

import { useApiTestBed } from '@test/api_test_bed';
import { lastVariables } from '@test/recorded_requests';
import { worldOf } from '@devserver/resolvers/_demo';

describe('complaints against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn();
  });

  it('files a complaint with the category and an empty comment when none was typed', async () => {
    await ReportsApi.reportUser(
      'portal-u-1004-oleg',
      Complaint.FAKE,
      'http://127.0.0.1/p.png',
      null,
    );
    expect(await lastVariables(bed.backend.control, 'setUserComplaint')).toEqual({
      uuid: 'portal-u-1004-oleg',
      category: 'FAKE',
      photo: 'http://127.0.0.1/p.png',
      comment: '',
    });
    // The whole list is compared, so this holds only while the user has no earlier complaint; a
    // test that files one belongs after this one.
    const world = worldOf({ state: bed.backend.state });
    expect(world.user('u-0001-maxim').complaints).toEqual([
      {
        uuid: 'portal-u-1004-oleg',
        category: 'FAKE',
        photo: 'http://127.0.0.1/p.png',
        comment: '',
      },
    ]);
  });

  it.each([
    ['an unknown user', 'nobody'],
    ["a card's own uuid, not its portal person id", 'u-1004-oleg'],
    ["a card's person id", 'person-of-u-1004-oleg'],
  ])('refuses a complaint under %s (failWithResult)', async (_case, uuid) => {
    await expect(ReportsApi.reportUser(uuid, Complaint.OTHER, null, 'x')).rejects.toBeInstanceOf(
      OperationFailure,
    );
  });

  // `at(-1)` takes the newest entry, so complaints filed earlier, such as the one under the portal
  // id, do not disturb the check.
  it("files a complaint from the report screen under an analysed person's user id", async () => {
    await ReportsApi.reportUser('u-1001-sofia', Complaint.FAKE, null, null);
    const world = worldOf({ state: bed.backend.state });
    expect(world.user('u-0001-maxim').complaints.at(-1)?.uuid).toBe('u-1001-sofia');
  });
});
