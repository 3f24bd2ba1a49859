// The verification-type picker's page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { HeadTip } from '../../components/headTip';
import { FooterTip, SafePage } from '../../components/safeForm';
import { footerTipOf, headTipOf } from '../constants';
import type { PageHandle, SafeVerifyTypeArgs, VerifyRoutes } from '../flow';
import { SafeVerifyTypeStore } from './index.store';
import './index.css';

export interface SafeVerifyTypeProps {
  args: SafeVerifyTypeArgs;
  page: PageHandle;
  routes: VerifyRoutes;
}

/**
 * The row's kind serves as its React key, so the list must name a kind at most once.
 */
export const SafeVerifyType = observer(function SafeVerifyType({ args, page, routes }: SafeVerifyTypeProps) {
  // Created on the first render only; a new store on a later render would lose the loaded customer
  // record and the guard against a second tap.
  const [store] = useState(() => new SafeVerifyTypeStore(args, page, routes));
  // The load starts after the first paint is committed. The rows come from the args and need no
  // reply, and the record is read on a tap, so its arrival changes nothing on screen.
  useEffect(() => {
    void store.init();
  }, [store]);
  // Undefined for a scene without a footer text; the tip is then left out altogether.
  const footer = footerTipOf(args.type);
  return (
    <SafePage className="safe-verify-type" title={store.title} onBack={() => store.onBack()}>
      <HeadTip text={headTipOf(args.type)} />
      <div className="safe-gap" />
      <div className="safe-verify-type-rows">
        {store.rows.map((row) => (
          <button
            key={row.kind}
            type="button"
            className="safe-verify-type-row"
            onClick={() => void store.onTapRow(row)}
          >
            <MyImage src={ImageLoad.safeCenter(row.icon)} width={24} height={24} />
            <span className="safe-verify-type-title">{row.title}</span>
            <MyImage src={ImageLoad.safeCenter('arrow_right.png')} width={7} height={12} />
          </button>
        ))}
      </div>
      {footer !== undefined && <FooterTip text={footer} />}
    </SafePage>
  );
});
