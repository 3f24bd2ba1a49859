import { CustomerType } from '../../../constants/customer';

export { CustomerType };

/** The page title of each line; a page opened on an address of its own is titled "客服". */
export const customerTitles: Readonly<Record<CustomerType, string>> = {
  [CustomerType.main]: '客服',
  [CustomerType.deputy]: '客服',
  [CustomerType.agent]: '代理客服',
};

export const CUSTOMER_TITLE = '客服';
