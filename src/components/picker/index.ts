export { CityItem, getProvinceList, ProvinceItem } from './area';
export { NavPicker, type NavPickerProps } from './NavPicker';
export { Picker, type ShowSingleListPickerOptions } from './Picker';
export {
  initialPickerIndex,
  PICKER_ITEM_EXTENT,
  PickerContent,
  PickerHeader,
  PickerList,
  type PickerListProps,
  SingleListPicker,
  type SingleListPickerProps,
} from './SingleListPicker';
