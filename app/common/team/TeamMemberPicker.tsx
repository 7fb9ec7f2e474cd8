// `renderSelectStaffView`: the fixed team-member pickers of a close (state from `fixedTeamRows`);
// a picker set back to "--SELECT VALUE--" leaves its row without a member.
import { ChoiceField } from '../../kit/ChoiceField';
import { brand } from '../../kit/brand';
import type { TeamRowsState } from './teamRows';

export interface TeamMemberPickerProps {
  team: TeamRowsState;
  labelName?: string;
  onPick(index: number, code: string): void;
}

export function TeamMemberPicker({ team, labelName = 'Team Members:*', onPick }: TeamMemberPickerProps) {
  return (
    <>
      {team.rows.map((row, index) => (
        <ChoiceField
          key={row.key}
          labelName={index === 0 ? labelName : undefined}
          labelColor={brand.requiredRed}
          dataList={team.members}
          pickerLabel="name"
          pickerValue="link_emp_code"
          pickerKey="link_emp_code"
          value={row.code || '0'}
          onChangeValue={(code) => onPick(index, code)}
          testID={`team-member-${index}`}
        />
      ))}
    </>
  );
}
