// The four account lists of the account management page: each loads its accounts when shown,
// offers its add buttons and unbinds a card through the password dialog under its scene code.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { MyImage } from '../../../../components/myImage';
import { Refresher } from '../../../../components/refresher';
import { userStore } from '../../../auth/signIn/user.store';
import { firstFrameQuiet, type RefreshAction } from '../components/cards';
import { realNameModal } from '../components/realNameModal';
import { financeHost } from '../host';
import type { CardItem } from './model';
import { getBankListReq, getDigitalListReq, getVirtualListReq, getZFBListReq } from './services';
import { UNBIND_SCENES, unBindModal } from './unbind';

export function EmptyView({ text }: { text: string }) {
  return <div className="account-empty">{text}</div>;
}

/**
 * Everything in which the four lists differ when loading and drawing; AccountList and AccountCard
 * take it from KINDS and hold almost no cases of their own.
 */
interface ListKind {
  /**
   * Passed on from the reload; it is true for the reloads that follow an add or an unbinding.
   */
  load: (forceRefresh: boolean) => Promise<CardItem[]>;
  empty: string;
  scene: string;
  /** The name and the line under it. */
  top: (card: CardItem) => [string, string];
  /** The bottom row's two ends; numbers as the site sends them. */
  bottom: (card: CardItem) => [string, string];
}

export type AccountListKind = 'bank' | 'virtual' | 'digital' | 'zfb';

/**
 * The Record type makes the compiler demand an entry here, and in ADD, for a kind added to
 * AccountListKind.
 */
const KINDS: Record<AccountListKind, ListKind> = {
  bank: {
    load: getBankListReq,
    empty: '您还未绑定银行卡',
    scene: UNBIND_SCENES.bank,
    // The second line is fixed text, not read from the record.
    top: (c) => [c.bankName, '储蓄卡'],
    bottom: (c) => [`姓名: ${c.realName}`, `尾号: ${c.shortCarNumber}`],
  },
  virtual: {
    load: getVirtualListReq,
    empty: '您还未绑定虚拟币',
    scene: UNBIND_SCENES.virtual,
    // No second line: the reader leaves platformName empty for virtual-currency records.
    top: (c) => [c.bankName, ''],
    bottom: (c) => [c.shortCarNumber, c.remark],
  },
  digital: {
    load: getDigitalListReq,
    empty: '您还未绑定数字货币',
    scene: UNBIND_SCENES.digital,
    top: (c) => [c.bankName, c.platformName],
    bottom: (c) => [c.shortCarNumber, c.remark],
  },
  zfb: {
    load: getZFBListReq,
    empty: '您还未绑定支付宝',
    scene: UNBIND_SCENES.zfb,
    top: () => ['支付宝', 'Alipay'],
    // Falls back to the full number when the short one is empty: shortCarNumber '' with cardNumber
    // '138' shows "账号: 138".
    bottom: (c) => [
      `姓名: ${c.realName}`,
      `账号: ${c.shortCarNumber === '' ? c.cardNumber : c.shortCarNumber}`,
    ],
  },
};

/**
 * Draws one account and keeps no state. Deleting is left to onDelete, so the card stays on screen
 * until the list has been read again.
 */
function AccountCard({
  kind,
  card,
  onDelete,
}: {
  kind: AccountListKind;
  card: CardItem;
  onDelete: () => void;
}) {
  const k = KINDS[kind];
  const [title, sub] = k.top(card);
  const [left, right] = k.bottom(card);
  return (
    <div className="account-card" data-account-id={card.memberBankId}>
      <div className="account-card-top">
        <span className="account-card-logo">
          {card.bankImage !== '' && <MyImage src={card.bankImage} width={28} height={28} />}
        </span>
        <span className="account-card-names">
          <span className="account-card-name">{title}</span>
          <span className="account-card-sub">{sub}</span>
        </span>
        <button type="button" className="account-card-delete" aria-label="删除" onClick={onDelete}>
          ×
        </button>
      </div>
      <div className="account-card-bottom">
        <span>{left}</span>
        <span>{right}</span>
      </div>
    </div>
  );
}

/**
 * Waits for the add page to end and reloads only on exactly true, so backing out of it costs no
 * request. If the reload fails, the cards already shown remain, because reload sets them only
 * after a successful load.
 */
const reloadWhenAdded = (opened: Promise<unknown>, reload: RefreshAction) =>
  void opened.then((added) => {
    if (added === true) void reload({ forceRefresh: true }).catch(() => undefined);
  });

/**
 * Split off as an observer because AccountList is not one: the button can then appear or vanish
 * when hasOtherBank changes in the user store.
 */
const OtherBankButton = observer(function OtherBankButton({ reload }: { reload: RefreshAction }) {
  if (!userStore().userInfo.hasOtherBank) return null;
  return (
    <div className="account-add account-add-other">
      <Button
        type={ButtonType.primary}
        width={345}
        height={44}
        radius={4}
        title="+ 非本人银行卡添加"
        onTap={() => reloadWhenAdded(financeHost().pushBankCardOtherAdd(), reload)}
      />
    </div>
  );
});

/**
 * The button's text and what a tap opens. open gives the promise of the add page's result, or
 * undefined when no page was opened. financeHost() is called at the tap, not when this module
 * loads.
 */
const ADD: Record<AccountListKind, { title: string; open: () => Promise<unknown> | undefined }> = {
  bank: {
    title: '+ 添加银行卡',
    open: () => {
      // The own-card form sends the real name as the card's holder and has no field for typing it,
      // so without one the member gets the real-name dialog instead of the form.
      if (userStore().userInfo.realName === '') {
        realNameModal();
        return undefined;
      }
      return financeHost().pushBankCardAdd();
    },
  },
  virtual: { title: '+ 虚拟币账号添加', open: () => financeHost().pushVirtualCardAdd() },
  digital: { title: '+ 数字货币账号添加', open: () => financeHost().pushDigitalCardAdd() },
  zfb: { title: '+ 支付宝账号添加', open: () => financeHost().pushZfbCardAdd() },
};

/**
 * Holds the cards of one kind. The page keys its wrapper by kind, so switching tabs mounts a new
 * list that starts empty and loads again, and one kind's cards never appear under another's tab.
 * The first load comes from Refresher; later ones follow a refresh, an add or an unbinding.
 */
export function AccountList({ kind }: { kind: AccountListKind }) {
  const k = KINDS[kind];
  const [cards, setCards] = useState<CardItem[]>([]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A failed load rejects and leaves the cards untouched, so callers that do not wait for the
  // result must catch it themselves.
  const reload: RefreshAction = async ({ forceRefresh }) => {
    const list = await k.load(forceRefresh);
    // An answer that comes after the tab was left is dropped.
    if (shown.current) setCards(list);
  };
  const add = ADD[kind];
  return (
    <Refresher hasData loadOnFirstFrame onRefresh={firstFrameQuiet(reload)}>
      <div className="account-list" data-list={kind}>
        {cards.length === 0 ? (
          <EmptyView text={k.empty} />
        ) : (
          cards.map((card) => (
            <AccountCard
              key={card.memberBankId}
              kind={kind}
              card={card}
              onDelete={() =>
                unBindModal(
                  card.memberBankId,
                  () => void reload({ forceRefresh: true }).catch(() => undefined),
                  k.scene,
                )
              }
            />
          ))
        )}
        <div className="account-add">
          <Button
            type={ButtonType.primary}
            width={345}
            height={44}
            radius={4}
            title={add.title}
            onTap={() => {
              // Undefined when the real-name dialog was shown instead: there is no page to wait
              // for.
              const opened = add.open();
              if (opened) reloadWhenAdded(opened, reload);
            }}
          />
        </div>
        {kind === 'bank' && <OtherBankButton reload={reload} />}
      </div>
    </Refresher>
  );
}
