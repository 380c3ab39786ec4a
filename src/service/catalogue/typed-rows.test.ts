// @vitest-environment node
// The catalogue's rows as callers of `request` meet them: the payload each takes and the answer it
// hands back are the records of its area, and a wrong name, payload or answer does not compile.
import { describe, expectTypeOf, it } from 'vitest';
import { request } from '@/service/store';
import type { LoginUser } from '@/service/global';
import type { EnvContract, ReportAllot } from './contracts-types';
import type { ModuleCounts } from './sales-types';
import type { DictClass } from './samples-types';
import type { LoginForm, MessageRecord } from './system-types';
import type { DictItem, PageQuery, PageResult } from './types';

describe('typed catalogue rows', () => {
  it('hands back the answer record of each row, or undefined', () => {
    expectTypeOf(request<'Message/myPage'>).parameter(1).toEqualTypeOf<PageQuery>();
    expectTypeOf(request<'Message/myPage'>).returns.resolves.toEqualTypeOf<PageResult<MessageRecord> | undefined>();
    expectTypeOf(request<'SystemManage/login'>).parameter(1).toEqualTypeOf<LoginForm>();
    expectTypeOf(request<'SystemManage/login'>).returns.resolves.toEqualTypeOf<string | undefined>();
    expectTypeOf(request<'SystemManage/getUserInfo'>).returns.resolves.toEqualTypeOf<LoginUser | undefined>();
    expectTypeOf(request<'DictBase/getItem'>).parameter(1).toEqualTypeOf<DictClass>();
    expectTypeOf(request<'DictBase/getItem'>).returns.resolves.toEqualTypeOf<DictItem[] | undefined>();
    expectTypeOf(request<'Contract/getById'>).returns.resolves.toEqualTypeOf<EnvContract | undefined>();
    expectTypeOf(request<'EnvContract/allotSubmit'>).parameter(1).toEqualTypeOf<ReportAllot>();
    expectTypeOf(request<'EnvSales/getCount'>).returns.resolves.toEqualTypeOf<ModuleCounts | undefined>();
    expectTypeOf(request<'FlowProcess/claimTask'>).returns.resolves.toEqualTypeOf<boolean | undefined>();
  });

  it('takes no payload where a row needs none, and insists where it does', () => {
    void (() => request('SystemManage/getUserInfo'));
    void (() => request('EnvSales/getCount'));
    // @ts-expect-error the page query is required
    void (() => request('Message/myPage'));
    // @ts-expect-error the picked maker's name is missing
    void (() => request('EnvContract/allotSubmit', { makerId: 7, ids: [11, 12] }));
    // @ts-expect-error a dictionary class the client never asks for
    void (() => request('DictBase/getItem', '颜色'));
    // @ts-expect-error a sub-class is named after a monitoring type
    void (() => request('DictBase/getItem', '样品小类x'));
    void (() => request('DictBase/getItem', '废水样品小类'));
  });

  it('rejects misspelt actions and answers read as the wrong record', () => {
    // @ts-expect-error no such action
    void (() => request('Message/mypage', { page: 1, rows: 10 }));
    // @ts-expect-error no such namespace
    void (() => request('Messages/myPage', { page: 1, rows: 10 }));
    void (async () => {
      // @ts-expect-error a page is no list of rows
      const rows: MessageRecord[] | undefined = await request('Message/myPage', { page: 1, rows: 10 });
      // @ts-expect-error the token is text
      const token: LoginUser | undefined = await request('SystemManage/login', { username: 'a', password: 'b' });
      return [rows, token];
    });
  });
});
