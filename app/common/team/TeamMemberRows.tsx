// The team-member block of a close form: "Team Members*", the add and remove buttons and one
// searchable select per row. The host keeps the state; this draws it and reports each change.
import { StyleSheet, View } from 'react-native';
import { AddRemoveButtons } from '../../kit/AddRemoveButtons';
import { FormLabel } from '../../kit/FormLabel';
import { SearchableSelect } from '../../kit/SearchableSelect';
import { platform } from '../../platform';
import { addDisabled, addRow, pickMember, removeRow, teamItems, type TeamRowsOptions, type TeamRowsState } from './teamRows';

export interface TeamMemberRowsProps {
  state: TeamRowsState;
  /** Given how to change the state; the host applies it to its latest state. */
  onChange: (change: (current: TeamRowsState) => TeamRowsState) => void;
  options?: TeamRowsOptions;
  placeholder?: string;
  label?: string;
}

export function TeamMemberRows({ state, onChange, options = {}, placeholder = 'Search a member', label = 'Team Members*' }: TeamMemberRowsProps) {
  const items = teamItems(state);
  const pick = (index: number, value: unknown) => {
    const result = pickMember(state, index, value, options);
    onChange((current) => pickMember(current, index, value, options).state);
    if (result.alert) platform.alerts.alert(result.alert.title, result.alert.message);
  };
  return (
    <View testID="team-rows">
      <FormLabel labelName={label} labelColor="#EA4335" />
      <AddRemoveButtons
        testID="team"
        addLabel="Add Members"
        removeLabel="Remove Members"
        addDisabled={addDisabled(state, options)}
        onAdd={() => onChange((current) => addRow(current, options))}
        onRemove={() => onChange(removeRow)}
      />
      {state.rows.map((row, index) => (
        <SearchableSelect
          key={row.key}
          testID={`team-row-${index + 1}`}
          data={items}
          placeholder={placeholder}
          containerStyles={styles.row}
          listStyles={styles.list}
          onSelect={(item) => pick(index, item.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 4 },
  list: { maxHeight: 75 },
});
