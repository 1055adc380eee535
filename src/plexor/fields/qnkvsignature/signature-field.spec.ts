/*
 * Covers the three stored shapes of a signature: a plain image string, one object with an opinion,
 * and a list with an entry per signer. The tests check what cancelling leaves behind, whose entry
 * is shown while filling, and that an empty list is ignored.
 */
import { SignatureField } from './signature-field';

const image = 'data:image/png;base64,AAA';

describe('SignatureField', () => {
  // Columns are flags, stored value and value after cancelling. The last row sets both flags and
  // shows that the joint form wins.
  it.each([
    [{}, image, ''],
    [{ JointlySignText: true }, { Value: image, Text: '同意', UserID: 'u1' }, {}],
    [{ JointlySign: true }, [{ Value: image, Text: '', UserID: 'ab12' }], [{ Value: '', Text: '', UserID: 'ab12' }]],
    [{ JointlySign: true, JointlySignText: true }, [{ Value: image, Text: '好', UserID: 'ab12' }], [{ Value: '', Text: '', UserID: 'ab12' }]],
  ])('cancel with flags %j turns %j into %j', (flags, value, cleared) => {
    const data: Record<string, unknown> = { sign: value };
    const field = new SignatureField({ type: 'qnkvsignature', key: 'sign', UserID: 'a-b-12', ...flags }, {}, data);
    field.build();
    (field.element!.querySelector('.weui-icon-cancel') as HTMLElement).click();
    expect(data['sign']).toEqual(cleared);
    // The seal button is back, so the field was redrawn as unsigned.
    expect(field.element!.querySelector('button.iconfont')).not.toBeNull();
  });

  it('shows only the user own entry while filling, matched without dashes', () => {
    const entries = [
      { Value: 'data:image/png;base64,A', Text: 'a', UserID: 'u1' },
      { Value: 'data:image/png;base64,B', Text: 'b', UserID: 'ab12' },
      { Value: 'data:image/png;base64,C', Text: 'c', UserID: 'a-b-12' },
    ];
    const field = new SignatureField({ type: 'qnkvsignature', key: 'sign', UserID: 'a-b-12', JointlySign: true, JointlySignText: true }, {}, { sign: entries });
    field.build();
    // Only the field's own id is stripped of dashes, to `ab12`; the stored `a-b-12` is compared as
    // it stands and does not match.
    expect(Array.from(field.element!.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(['data:image/png;base64,B']);
    expect((field.element!.querySelector('input') as HTMLInputElement).value).toBe('b');
  });

  it('an empty list leaves the stored signature and the drawing alone', () => {
    const data = { sign: image };
    const field = new SignatureField({ type: 'qnkvsignature', key: 'sign' }, {}, data);
    field.build();
    expect(field.setValue([])).toBe(false);
    expect(data.sign).toBe(image);
    expect(field.element!.querySelector('img')).not.toBeNull();
  });
});
