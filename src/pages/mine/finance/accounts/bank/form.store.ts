// The bank card forms, own and another person's: the bank, the place, the branch and the card
// number typed twice. The number is sent to the site only.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getProvinceList, type ProvinceItem } from '../../../../../components/picker';
import type { BankItem } from '../model';
import type { AccountChange, BankCardFields } from '../services';

export class BankCardFormStore {
  submitting = false;
  bankName = '';
  sysBankId = 0;
  province = '';
  city = '';
  cityNames: readonly string[] = [];
  bankAddress = '';
  cardNumber = '';
  confirmation = '';
  /** Another person's card only. */
  holder = '';
  readonly provinces: readonly ProvinceItem[];
  readonly provinceNames: readonly string[];

  constructor(readonly needsHolder: boolean) {
    this.provinces = getProvinceList();
    this.provinceNames = this.provinces.map((p) => p.name);
    makeObservable(
      this,
      {
        submitting: observable,
        bankName: observable,
        province: observable,
        city: observable,
        cityNames: observableRef,
        bankAddress: observable,
        cardNumber: observable,
        confirmation: observable,
        holder: observable,
        canSubmit: computed,
        onBank: action,
        onProvince: action,
        set: action,
      },
      { name: '_BankCardFormState' },
    );
  }

  get canSubmit(): boolean {
    return (
      (!this.needsHolder || this.holder !== '') &&
      this.bankName !== '' &&
      this.province !== '' &&
      this.city !== '' &&
      this.bankAddress !== '' &&
      this.cardNumber !== '' &&
      this.cardNumber === this.confirmation
    );
  }

  onBank(bank: BankItem): void {
    this.bankName = bank.bankName;
    this.sysBankId = bank.sysBankId;
  }

  /** A new province offers its own cities and drops the city chosen before. */
  onProvince(name: string): void {
    this.province = name;
    this.cityNames = (this.provinces.find((p) => p.name === name)?.cities ?? []).map((c) => c.name);
    this.city = '';
  }

  set(field: 'city' | 'bankAddress' | 'cardNumber' | 'confirmation' | 'holder', value: string): void {
    this[field] = value;
  }

  fields(holder: string): BankCardFields {
    return {
      bankAddress: this.bankAddress,
      cardNumber: this.cardNumber,
      city: this.city,
      province: this.province,
      holder,
      sysBankId: this.sysBankId,
    };
  }

  /**
   * Sends once per tap sequence; undefined when nothing was sent. Only a refusal (told in the site's
   * words) frees the form for a correction: after any other outcome the page closes.
   */
  async submit(send: () => Promise<AccountChange>): Promise<AccountChange | undefined> {
    if (this.submitting || !this.canSubmit) return undefined;
    runInAction(() => {
      this.submitting = true;
    });
    let outcome: AccountChange = 'refused';
    try {
      outcome = await send();
    } finally {
      if (outcome === 'refused')
        runInAction(() => {
          this.submitting = false;
        });
    }
    return outcome;
  }
}
