// One channel tab of the deposit and withdrawal pages.

export interface NavItem {
  name: string;
  /** An asset path or an image address. */
  icon: string;
  isRecommend: boolean;
  isDiscount: boolean;
  type: string;
}
