// `renderSelectStaffView`: one or more fixed pickers over the close's team list.
import { ChoiceField } from '../../kit/ChoiceField';
import { brand } from '../../kit/brand';
import { onStaffMemberChange, type ChosenMembers, type TeamMember } from './teamMemberPicker';

export interface TeamMemberPickerProps {
  members: readonly TeamMember[];
  chosen: ChosenMembers;
  count?: number;
  labelName?: string;
  onChange(chosen: string[]): void;
}

export function TeamMemberPicker({ members, chosen, count = 1, labelName = 'Team Members:*', onChange }: TeamMemberPickerProps) {
  return (
    <>
      {Array.from({ length: count }, (_unused, position) => (
        <ChoiceField
          key={position}
          labelName={position === 0 ? labelName : undefined}
          labelColor={brand.requiredRed}
          dataList={members}
          pickerLabel="name"
          pickerValue="link_emp_code"
          pickerKey="link_emp_code"
          value={chosen[position] || '0'}
          onChangeValue={(code) => onChange(onStaffMemberChange(chosen, position, code))}
          testID={`team-member-${position}`}
        />
      ))}
    </>
  );
}
