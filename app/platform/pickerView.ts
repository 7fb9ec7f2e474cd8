// A drop-down of fixed items. The shown item follows `selectedValue` (absent or not among the
// items: the first item); every choice by the user is reported with the item's value and index.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerItemValue = string | number;

export interface PickerViewItem {
  label: string;
  value: PickerItemValue;
  key?: string;
}

export interface PickerViewProps {
  items: ReadonlyArray<PickerViewItem>;
  selectedValue?: PickerItemValue;
  onValueChange: (value: PickerItemValue, index: number) => void;
  enabled?: boolean;
  /** Android only: open as a drop-down instead of a dialog. */
  mode?: 'dialog' | 'dropdown';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PickerViewComponent = ComponentType<PickerViewProps>;
