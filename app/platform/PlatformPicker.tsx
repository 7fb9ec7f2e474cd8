// The picker widgets draw with. The web build uses a <select>; a phone build wires its native
// picker here behind the same props.
import type { PickerViewComponent } from './pickerView';
import { WebPickerView } from './web/WebPickerView';

export const PlatformPicker: PickerViewComponent = WebPickerView;
