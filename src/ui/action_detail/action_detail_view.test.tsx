/*
 * Checks that a report written with `plainRecord` keeps its id, title and category when
 * `reportOfParams` reads it back, and that a bare record keeps its id.
 */
import { AnalyseItemCategory, Report } from '@/datamodels/person_models';
import { plainRecord } from '@/services/report_route';
import { reportOfParams } from '@/ui/action_detail/action_detail_bindings';

describe('the category of the detail page params', () => {
  it('reads back the category the report screen wrote', () => {
    const report = new Report({
      id: 3,
      title: 'Title',
      description: 'Text',
      category: new AnalyseItemCategory({ title: 'Love', codeName: 'love' }),
    });
    const read = reportOfParams(plainRecord(report));
    expect([read.id, read.title, read.category?.codeName]).toEqual([3, 'Title', 'love']);
  });

  it('keeps the id of a record that does not read', () => {
    // The fallback report takes over a numeric id, here 7.
    expect(reportOfParams({ id: 7 }).id).toBe(7);
  });
});
