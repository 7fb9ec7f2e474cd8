// For the order forms' component tests: picking from the web pickers and typing as a user does,
// and a small catalogue the stubbed staff API answers from.
import { fireEvent, screen } from '@testing-library/react';

/** Picks the option labelled `label` in the picker with this test id. */
export function choose(testID: string, label: string): void {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const index = [...select.options].findIndex((option) => option.textContent === label);
  if (index < 0) throw new Error(`${testID} has no option "${label}": ${[...select.options].map((o) => o.textContent).join(', ')}`);
  fireEvent.change(select, { target: { value: String(index) } });
}

export function optionsOf(testID: string): string[] {
  return [...(screen.getByTestId(testID) as HTMLSelectElement).options].map((option) => option.textContent ?? '');
}

export function shownOption(testID: string): string {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  return select.options[select.selectedIndex]?.textContent ?? '';
}

export function type(testID: string, text: string): void {
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
}

export const ok = (result: unknown, extra: Record<string, unknown> = {}) => ({ statusCode: '400', msg: 'Success', result, ...extra });

export const formData = (open: { home?: number; corporate?: number } = {}) =>
  ok({
    formStatus: { home: open.home ?? 1, corporate: open.corporate ?? 1 },
    branch: [{ id: 5, name: 'Lakeside' }, { id: 9, name: 'Hill Top' }],
    package: [{ id: 101, name: 'Fibre 100' }],
    service: [{ id: 2, name: 'Summit Net', short_name: 'summit' }],
    additionalTitles: [{ id: 61, title: 'Managed Switch' }, { id: 62, title: 'Access Point' }],
  });
