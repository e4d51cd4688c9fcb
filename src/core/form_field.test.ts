/*
 * Covers a form field's masking and the timing of its error message, along with the rules that
 * produce messages. A field stays quiet until validate is called, and from then on a showing
 * message makes each setText validate again. validateFields runs that same step over a whole form.
 */
import { allOf, completeMask, FormField, required, validateFields } from '@/core/form_field';
import { TextMasks } from '@/core/text_masks';

describe('FormField', () => {
  it('masks every text it is given, the first one too', () => {
    const field = new FormField({ text: '010219', mask: TextMasks.date });
    expect(field.text).toBe('01.02.19');
    field.setText('01.02.1990123');
    expect(field.text).toBe('01.02.1990');
  });

  it('shows its message only once validated, then checks each edit until the text is right', () => {
    const field = new FormField({ validator: required('Enter a name') });
    field.setText('');
    expect(field.error).toBeUndefined();
    expect(field.validate()).toBe(false);
    expect(field.error).toBe('Enter a name');
    field.setText('A');
    expect(field.error).toBeUndefined();
    field.setText('');
    // Passed once, so a later edit waits for the next validation again.
    expect(field.error).toBeUndefined();
  });

  it('validates every field of a form so that each failing one shows its message', () => {
    const name = new FormField({ validator: required('Enter a name') });
    const code = new FormField({
      mask: TextMasks.code,
      validator: completeMask(TextMasks.code, 'Not full code entered'),
    });
    code.setText('123');
    // Both messages are expected because validateFields calls validate on each field before
    // combining the results, so the first failure does not cut the loop short.
    expect(validateFields([name, code])).toBe(false);
    expect([name.error, code.error]).toEqual(['Enter a name', 'Not full code entered']);
    name.setText('Maxim');
    code.setText('123456');
    expect(validateFields([name, code])).toBe(true);
  });

  // Empty text passes so that an optional field may stay blank; a mandatory one puts required in
  // front through allOf.
  it.each([
    ['', undefined],
    ['1 2 3', 'short'],
    ['1 2 3 4 5 6', undefined],
  ])('a complete-mask rule given %j says %s', (text, message) => {
    expect(completeMask(TextMasks.code, 'short')(text)).toBe(message);
  });

  it('a chain of rules gives the first message', () => {
    const rule = allOf(required('empty'), completeMask(TextMasks.date, 'short'));
    expect([rule(''), rule('01.0'), rule('01.02.1990')]).toEqual(['empty', 'short', undefined]);
  });

  it('keeps a message that came from the server until the next validation', () => {
    const field = new FormField();
    field.setError('Taken');
    expect(field.error).toBe('Taken');
    // clear resets the text and the message directly, without running a validator.
    field.clear();
    expect([field.text, field.error]).toEqual(['', undefined]);
  });
});
