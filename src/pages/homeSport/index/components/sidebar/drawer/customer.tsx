// The customer-service bar under the drawer's list: the two service lines side by side. The page
// opens over the drawer, which stays open under it.
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import { routerUtil } from '../../../../../../constants/routerUtil';
import { CustomerType } from '../../../../../common/customer/constants';

const lines = [
  { title: '客服线路一', icon: 'customer_01.png', type: CustomerType.main },
  { title: '客服线路二', icon: 'customer_02.png', type: CustomerType.deputy },
] as const;

export function Customer() {
  return (
    <div className="sidebar-customer">
      {lines.map((line, i) => [
        i > 0 && <span key="divider" className="sidebar-customer-divider" />,
        <button
          key={line.title}
          type="button"
          className="sidebar-customer-line"
          onClick={() => void routerUtil.onPushCustomer({ type: line.type })}
        >
          <MyImage src={ImageLoad.sHomeSidebar(line.icon)} width={20} />
          <span>{line.title}</span>
        </button>,
      ])}
    </div>
  );
}
