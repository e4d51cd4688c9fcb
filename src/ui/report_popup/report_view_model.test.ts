/*
 * Drives the complaint view model without rendering, using a fake sender that records its
 * arguments or throws. The cases follow the rule for enabling the send button, the comment's life
 * across category changes, and what remains after a refusal.
 */
import { OverlayService } from '@/core/overlay_service';
import { Complaint } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { ReportViewModel } from '@/ui/report_popup/report_view_model';

/** The overlay services the tests made: a snackbar's real timer ends with its test. */
const made: OverlayService[] = [];
// Calling splice(0) returns the whole list and empties it in one step, so the next test starts
// with none to close.
afterEach(() => made.splice(0).forEach((overlays) => overlays.closeSnackbar()));

/**
 * Each call gives a fresh model with its own overlay service, so no snackbar or choice is shared
 * between tests.
 */
function setup(fail = false) {
  const sent: unknown[][] = [];
  const overlays = new OverlayService();
  made.push(overlays);
  const model = new ReportViewModel(
    'u1',
    'https://host/1.png',
    'Sofia',
    async (...args) => {
      // Throwing before the push keeps a refused complaint out of the sent list.
      if (fail) throw new Error('refused');
      sent.push(args);
    },
    overlays,
  );
  return { model, sent, overlays };
}

describe('the complaint sheet', () => {
  it('opens on the first category and sends it at once with no comment', async () => {
    const { model, sent } = setup();
    expect([model.category, model.canSend]).toEqual([Complaint.PORNOGRAPHY, true]);
    expect(await model.sendReport()).toBe(true);
    // The arguments arrive in the order uuid, category, photo, comment.
    expect(sent).toEqual([['u1', Complaint.PORNOGRAPHY, 'https://host/1.png', '']]);
  });

  // The last case shows that the comment does not come back: 'x' is dropped on the switch to FAKE,
  // so returning to OTHER finds it empty and the button disabled.
  it.each([
    { steps: ['OTHER'], canSend: false },
    { steps: ['OTHER', 'x'], canSend: true },
    { steps: ['OTHER', 'x', ''], canSend: false },
    { steps: ['OTHER', 'x', 'FAKE'], canSend: true },
    { steps: ['OTHER', 'x', 'FAKE', 'OTHER'], canSend: false },
  ])('after $steps the send button is enabled: $canSend', ({ steps, canSend }) => {
    const { model } = setup();
    for (const step of steps) {
      // A step that names a category is a tap, and anything else, the empty string included, is
      // typed text. The cast relies on each member's value being equal to its name.
      if (step in Complaint) model.onCategoryTap(step as Complaint);
      else model.onCommentChanged(step);
    }
    expect(model.canSend).toBe(canSend);
  });

  it('sends the comment only under "other", and switching away empties it', async () => {
    const { model, sent } = setup();
    model.onCategoryTap(Complaint.OTHER);
    model.onCommentChanged('spam');
    model.onCategoryTap(Complaint.FAKE);
    await model.sendReport();
    // The same model sends twice, which also shows that a successful send leaves it ready for
    // another.
    model.onCategoryTap(Complaint.OTHER);
    model.onCommentChanged('spam');
    await model.sendReport();
    expect(sent.map((args) => [args[1], args[3]])).toEqual([
      [Complaint.FAKE, ''],
      [Complaint.OTHER, 'spam'],
    ]);
  });

  it('a refused complaint says so and keeps the choice for another try', async () => {
    const { model, overlays } = setup(true);
    model.onCategoryTap(Complaint.VIOLENCE);
    expect(await model.sendReport()).toBe(false);
    expect(overlays.snackbar?.message).toBe(Strings.current.complaintNotSent);
    expect(model.category).toBe(Complaint.VIOLENCE);
    // Being able to send again proves that the sending flag was lowered after the failure too.
    expect(model.canSend).toBe(true);
  });
});
