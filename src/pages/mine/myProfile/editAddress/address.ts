// The province and city lists of the address editor, from the UI kit's built-in division table.
import { getProvinceList } from '../../../../components/picker';

export function provinceNames(): string[] {
  return getProvinceList().map((p) => p.name);
}

/** The cities of a province named as the table names it; none for a name it does not know. */
export function cityNames(province: string): string[] {
  return (
    getProvinceList()
      .find((p) => p.name === province)
      ?.cities.map((c) => c.name) ?? []
  );
}

export interface AddressForm {
  province: string;
  city: string;
  addressDetails: string;
  mailbox: string;
}

/** The first missing field's message, in the order the form shows them; undefined when all are given. */
export function missingField(f: AddressForm): string | undefined {
  if (f.province === '') return '请选择省份';
  if (f.city === '') return '请选择城市';
  if (f.addressDetails === '') return '请输入详细地址';
  if (f.mailbox === '') return '请输入邮编';
  return undefined;
}
