import { describe, expect, it } from 'vitest';
import { FormDataExt, RequestForm } from './form_data_ext';

describe('RequestForm', () => {
  it('adds texts of values and skips absent ones', () => {
    const form = new RequestForm()
      .add('a', null)
      .add('b', undefined)
      .add('n', 42)
      .add('r', 2.5)
      .add('t', true)
      .add('s', '')
      .add('l', [1, 'x']);
    expect(form.fields).toEqual([
      ['n', '42'],
      ['r', '2.5'],
      ['t', 'true'],
      ['s', ''],
      ['l', '[1, x]'],
    ]);
  });

  it('putIfAbsent always appends, remove drops every field of the key and keeps the order', () => {
    const form = new RequestForm([
      ['access_token', 't1'],
      ['pid', '3'],
    ]);
    FormDataExt.putIfAbsent(form, 'pid', () => 4);
    form.add('access_token', 't2').add('x', 'y');
    expect(FormDataExt.keys(form)).toEqual(['access_token', 'pid', 'pid', 'access_token', 'x']);
    FormDataExt.remove(form, 'access_token');
    expect(form.fields).toEqual([
      ['pid', '3'],
      ['pid', '4'],
      ['x', 'y'],
    ]);
  });

  it('addAll appends the other form in its order', () => {
    const a = new RequestForm([['a', '1']]);
    a.addAll(
      new RequestForm([
        ['b', '2'],
        ['a', '3'],
      ]),
    );
    expect(a.keys()).toEqual(['a', 'b', 'a']);
  });

  it('prints secret values masked', () => {
    const form = new RequestForm([
      ['access_token', 'tok-123'],
      ['auth_token', 'ABCDEF'],
      ['skey', 'k1'],
      ['password', 'p'],
      ['account', '138'],
      ['code', '654321'],
      ['email', 'a@b.cn'],
      ['type', '9'],
    ]);
    const text = form.toString();
    expect(text).toBe(
      '[access_token,***][auth_token,***][skey,***][password,***][account,***][code,***][email,***][type,9]',
    );
    for (const secret of ['tok-123', 'ABCDEF', 'k1', '138', '654321', 'a@b.cn']) expect(text).not.toContain(secret);
  });
});
