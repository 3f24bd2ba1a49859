// "收货地址": the member's postal address, to which the site sends promotion gifts.
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { Button, ButtonType } from '../../../../components/button';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { pageStack } from '../../../../components/pageRoute';
import { Picker } from '../../../../components/picker';
import { ImageLoad } from '../../../../config/image';
import { Toast } from '../../../../loadingOverlay';
import { userStore } from '../../../auth/signIn/user.store';
import { useMounted } from '../../useMounted';
import { NavInput } from '../components';
import { updateAddress } from '../services';
import { type AddressForm, cityNames, missingField, provinceNames } from './address';
import '../index.css';
import './index.css';

/**
 * A row that shows the chosen item, or a hint while `value` is empty, and opens the list picker on
 * tap. With no items the tap does nothing, as for the city before a province is chosen.
 */
function PickerRow({
  label,
  value,
  items,
  onConfirm,
}: {
  label: string;
  value: string;
  items: readonly string[];
  onConfirm: (item: string) => void;
}) {
  return (
    <button
      type="button"
      className="address-picker-row"
      aria-label={label}
      onClick={() => items.length > 0 && Picker.showSingleListPicker({ items, value, onConfirm })}
    >
      <span className="address-picker-label">{label}</span>
      <span className={value === '' ? 'address-picker-hint' : 'address-picker-value'}>
        {value === '' ? `请输入${label}` : value}
      </span>
      <MyImage src={ImageLoad.myProfile('ic_arrow_right.png')} width={6} />
    </button>
  );
}

export function EditAddress() {
  const mounted = useMounted();
  const provinces = useMemo(provinceNames, []);
  // The saved address is copied once, on the first render, so a later refresh of the member's data
  // does not overwrite what is being typed. A member without an address starts with four empty
  // texts.
  const [form, setForm] = useState<AddressForm>(() => {
    const a = userStore().userInfo.addressMap;
    return {
      province: a?.province ?? '',
      city: a?.city ?? '',
      addressDetails: a?.addressDetails ?? '',
      mailbox: a?.mailbox ?? '',
    };
  });
  // Derived from the saved province, so the city can be changed at once without picking the
  // province again.
  const [cities, setCities] = useState(() => cityNames(form.province));
  // Merges into the latest form rather than the rendered one, so patches made in quick succession
  // do not undo each other.
  const set = (patch: Partial<AddressForm>) => setForm((f) => ({ ...f, ...patch }));

  const onSubmit = async () => {
    // Takes the focus off the input, which closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const missing = missingField(form);
    if (missing) {
      Toast.info(missing);
      return;
    }
    try {
      // The texts are told apart by position only, and their order differs from the form's.
      await updateAddress(form.addressDetails, form.city, form.mailbox, form.province);
    } catch {
      // The site's message has been shown; every input stays as typed.
      return;
    }
    // Shown before the refresh, since the address is already saved by then; if the refresh fails,
    // the page just stays open.
    Toast.success('修改成功');
    try {
      await userStore().getUpdateUserInfo();
    } catch {
      return;
    }
    // The member may have left during the requests, and popping then could close a different page.
    if (mounted.current) pageStack.popPage();
  };

  return (
    <IonPage className="address-page">
      <Header title="收货地址" />
      <IonContent className="profile-content">
        <div className="address-form">
          <PickerRow
            label="省份"
            value={form.province}
            items={provinces}
            onConfirm={(province) => {
              // The old city belongs to the previous province, so it is cleared and must be picked
              // again before `missingField` lets the form through. The list is replaced in the
              // same step to match.
              set({ province, city: '' });
              setCities(cityNames(province));
            }}
          />
          <PickerRow label="城市" value={form.city} items={cities} onConfirm={(city) => set({ city })} />
          <NavInput
            label="详细地址"
            hint="请填写真实地址，用于接收活动所送礼物"
            initialValue={form.addressDetails}
            onChange={(addressDetails) => set({ addressDetails })}
          />
          <NavInput
            label="邮编"
            hint="请填写邮政编码"
            initialValue={form.mailbox}
            onChange={(mailbox) => set({ mailbox })}
          />
          <div className="address-submit">
            <Button type={ButtonType.primary} width={300} title="提交" onTap={() => void onSubmit()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
