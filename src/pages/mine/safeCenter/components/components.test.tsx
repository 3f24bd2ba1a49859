import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { footerTipOf, headTipOf, stopQuestionOf } from '../verifyStep/constants';
import { HeadTip } from './headTip';
import { SafeHeader } from './safeHeader';

/**
 * vi.mock factories are moved above the imports, so the mock they read has to be hoisted with
 * them.
 */
const m = vi.hoisted(() => ({ popPage: vi.fn() }));
// Ionic's web components do not start under happy-dom; plain boxes keep the header's structure.
vi.mock('@ionic/react', () => {
  const box = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  // The lifecycle hook does nothing here; a callback given to it never runs.
  return { IonHeader: box, IonToolbar: box, IonButtons: box, useIonViewWillEnter: () => undefined };
});
vi.mock('../../../components/customIcon', () => ({ CustomIcon: () => <span>客服</span> }));
vi.mock('../../../../components/pageRoute/pageStack', () => ({ pageStack: { popPage: m.popPage } }));

// Unmounting keeps a second "返回" arrow out of the next query, and clearing the counts lets the
// next test expect zero closes.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('SafeHeader', () => {
  it('draws the title alone, the bar 14 below it, and closes the page by its arrow', () => {
    const { container } = render(<SafeHeader title="修改支付密码" />);
    expect(container.querySelector('.safe-header-subtitle')).toBeNull();
    // The margin is an inline style, so it can be read without the stylesheet; React writes the
    // number 14 as "14px".
    expect((container.querySelector('.safe-header-bar') as HTMLElement).style.marginTop).toBe('14px');
    fireEvent.click(screen.getByLabelText('返回'));
    expect(m.popPage).toHaveBeenCalledTimes(1);
  });

  it('draws a subtitle with the bar 6 below, and runs its own back action instead of closing', () => {
    const onBack = vi.fn();
    const { container } = render(<SafeHeader title="动态验证" subtitle="邮箱验证" onBack={onBack} />);
    expect(screen.getByText('邮箱验证')).toBeTruthy();
    expect((container.querySelector('.safe-header-bar') as HTMLElement).style.marginTop).toBe('6px');
    fireEvent.click(screen.getByLabelText('返回'));
    // Both counts are compared together: the given action ran once and the page stack was not
    // touched.
    expect([onBack.mock.calls.length, m.popPage.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows a leading view in place of the arrow', () => {
    render(<SafeHeader title="设置支付密码" leading={<span />} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('flow texts', () => {
  it('gives each scene its head tip, footer and abandon question', () => {
    // Codes 8 and 25 share one tip, while 11 has its own.
    expect([headTipOf('8'), headTipOf('11'), headTipOf('25')]).toEqual([
      '完成任意一种验证',
      '请选择一种动态验证进行解绑',
      '完成任意一种验证',
    ]);
    // A scene without a footer gives undefined, whereas a missing abandon question below is an
    // empty string.
    expect([footerTipOf('8'), footerTipOf('3')]).toEqual([
      undefined,
      '找回支付密码/重置动态密码后，首次提款出款时间延长12/14小时。',
    ]);
    expect([stopQuestionOf('11'), stopQuestionOf('6')]).toEqual(['您确定要停止绑定微软安全令牌吗', '']);
  });

  it('wraps a long head tip after its icon', () => {
    const { container } = render(<HeadTip text={'很长的提示'.repeat(20)} />);
    // Checks the order of the elements only: the icon comes first, whatever the length of the
    // text.
    expect(container.querySelector('.head-tip')?.firstElementChild?.tagName).toBe('IMG');
  });
});
