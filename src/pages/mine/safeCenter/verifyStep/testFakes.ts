// Fakes of a page handle and of the flow's routes, for the flow's unit tests.
import { vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../../utils/request';
import type { FlowResult, PageHandle, VerifyRoutes } from './flow';

export interface FakePage extends PageHandle {
  isOpen: boolean;
  readonly closedWith: (FlowResult | undefined)[];
  completedWith?: FlowResult;
  /** The member leaves the page by its back arrow: it ends with what it completed with, if anything. */
  leave(): void;
}

export function fakePage(): FakePage {
  const page = {
    isOpen: true,
    closedWith: [] as (FlowResult | undefined)[],
    completedWith: undefined as FlowResult | undefined,
    close(result?: FlowResult) {
      if (!page.isOpen) return;
      page.isOpen = false;
      page.closedWith.push(result);
    },
    complete(result: FlowResult) {
      page.completedWith = result;
    },
    leave() {
      page.close(page.completedWith);
    },
  };
  return page;
}

type Pages = Omit<VerifyRoutes, 'completionPage' | 'confirmStop'>;

/** Every page resolves with `results[name]` (default: left by its back arrow). */
export function fakeRoutes(
  results: Partial<Record<keyof Pages | 'completion', FlowResult | undefined>> = {},
) {
  const page = (name: keyof Pages | 'completion') => vi.fn(async () => results[name]);
  const completion = page('completion');
  const routes = {
    safeVerifyType: page('safeVerifyType'),
    payPwdVerify: page('payPwdVerify'),
    emailVerify: page('emailVerify'),
    mobileVerify: page('mobileVerify'),
    microsoftVerify: page('microsoftVerify'),
    customVerify: page('customVerify'),
    bindAnyOneVerify: page('bindAnyOneVerify'),
    cashPwdVerify: page('cashPwdVerify'),
    customer: vi.fn(async () => undefined),
    completion,
    /** Kinds with a completion page; others have none. */
    completionKinds: new Set<string>(['forget', 'forgetPay', 'email', 'mobile', 'microsoft', 'virtualCard']),
    confirmStop: vi.fn(async (_message: string) => true),
    completionPage: vi.fn((kind: string) => (routes.completionKinds.has(kind) ? completion : undefined)),
  };
  return routes;
}

/** A refusal of the site, with its code and message. */
export const refusal = (code: string, message: string) =>
  new ResponseException({
    requestOptions: { path: '/v3/x', method: 'POST' },
    getResponse: new ResponseBasic({ code, message }),
    message,
    code,
  });

/** A request that got no reply: no site code. */
export const transport = () =>
  new ResponseException({
    requestOptions: { path: '/v3/x', method: 'POST' },
    getResponse: new ResponseBasic(),
    message: '网络异常,请您稍后重试 timeout',
  });
