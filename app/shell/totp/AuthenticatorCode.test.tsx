/*
 * Renders the authenticator block inside a small stateful host and checks what is on screen after
 * switch changes, elapsed seconds and host restarts. The host passes its state down as props; the
 * block's callbacks make it call the test's fetchCode, and the answer comes back as a new code and
 * period. That answer arrives through a promise, so a test that reads it first lets an async act
 * finish. The clock is faked, so seconds pass only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import * as React from 'react';
import { AuthenticatorCode, type AuthenticatorCodeProps } from './AuthenticatorCode';

// The home screen's side of the block, as it is meant to be hosted: it holds the switch, code,
// period and restart key and fetches on a switch change and at the ring's end.
function Host({ fetchCode, ...gate }: Pick<AuthenticatorCodeProps, 'locationServices' | 'fineLocationPermission'> & {
  fetchCode: () => Promise<{ code: string; period: number } | null>;
}) {
  const [state, setState] = React.useState({ switchOn: false, code: '', period: null as number | null, restartKey: 0 });
  const receive = () =>
    void fetchCode().then((value) => {
      // A null answer changes nothing, so the old code and period stay on view. Merging into the
      // latest state keeps a switch change or restart made while the fetch was pending.
      if (value) setState((s) => ({ ...s, ...value }));
    });
  return (
    <>
      <AuthenticatorCode
        {...gate}
        {...state}
        onToggle={(on) => {
          // The switch moves before the fetch answers, so the block can be on with an empty code
          // and no period yet.
          setState((s) => ({ ...s, switchOn: on }));
          receive();
        }}
        onCountdownZero={receive}
      />
      <button data-testid="sync" onClick={() => setState((s) => ({ ...s, restartKey: s.restartKey + 1 }))} />
    </>
  );
}

const seconds = () => screen.getByTestId('countdown-seconds').textContent;
/**
 * The test id sits on an outer element; the click has to land on the input inside it.
 */
const toggle = () => fireEvent.click(screen.getByTestId('authenticator-switch').querySelector('input')!);

// The fake clock must be in place before a test renders, because the ring reads the time and sets
// its interval as soon as it has a period.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test.each([
  ['Off', 'granted'],
  ['On', 'denied'],
])('with location services %j and permission %j there is no switch and no code', (locationServices, fineLocationPermission) => {
  // The bare mock returns undefined, so a fetch would throw at its then; the closed gate draws no
  // switch that could start one.
  render(<Host locationServices={locationServices} fineLocationPermission={fineLocationPermission} fetchCode={vi.fn()} />);
  expect(screen.queryByTestId('authenticator')).toBeNull();
  expect(screen.queryByText('Vantrel Authenticator?')).toBeNull();
});

test('the switch fetches on every change and shows the code with its ring only while on', async () => {
  const fetchCode = vi.fn().mockResolvedValueOnce({ code: '111111', period: 30 }).mockResolvedValue({ code: '222222', period: 30 });
  render(<Host locationServices="On" fineLocationPermission="granted" fetchCode={fetchCode} />);
  expect(screen.getByText('Vantrel Authenticator?')).toBeTruthy();
  expect(screen.queryByText('OTP CODE')).toBeNull();

  toggle();
  // The empty async act lets the resolved fetch and its state update run; before it the code is
  // still empty.
  await act(async () => {});
  expect(fetchCode).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Vantrel Authenticator?')).toBeNull();
  expect(screen.getByText('OTP CODE')).toBeTruthy();
  expect(screen.getByTestId('authenticator-code').textContent).toBe('111111');
  expect(seconds()).toBe('30');

  // Off fetches too; the code that comes is not shown.
  toggle();
  await act(async () => {});
  expect(fetchCode).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('authenticator-code')).toBeNull();
  expect(screen.queryByTestId('countdown-ring')).toBeNull();
  expect(screen.getByText('Vantrel Authenticator?')).toBeTruthy();
});

test('at zero the ring fetches and runs again at once; a failed fetch keeps the old code and period', async () => {
  const fetchCode = vi.fn().mockResolvedValueOnce({ code: '111111', period: 10 }).mockResolvedValueOnce(null);
  render(<Host locationServices="On" fineLocationPermission="granted" fetchCode={fetchCode} />);
  toggle();
  await act(async () => {});
  // 10 s less 6 s leaves 4000 ms, shown as 4.
  await act(async () => vi.advanceTimersByTime(6_000));
  expect(seconds()).toBe('4');
  // The tick at 10 s finds nothing left, calls the host and restarts with the period still held.
  // The null answer then leaves both 10 and the old code in place.
  await act(async () => vi.advanceTimersByTime(4_000));
  expect(fetchCode).toHaveBeenCalledTimes(2);
  expect(seconds()).toBe('10');
  expect(screen.getByTestId('authenticator-code').textContent).toBe('111111');
  await act(async () => vi.advanceTimersByTime(3_000));
  expect(seconds()).toBe('7');
});

test('the host restart runs the ring from the full period again, code unchanged', async () => {
  const fetchCode = vi.fn().mockResolvedValue({ code: '111111', period: 30 });
  render(<Host locationServices="On" fineLocationPermission="granted" fetchCode={fetchCode} />);
  toggle();
  await act(async () => {});
  await act(async () => vi.advanceTimersByTime(20_000));
  expect(seconds()).toBe('10');
  // The click raises restartKey, and the ring restarts in componentDidUpdate within the same act,
  // so the full period shows without waiting.
  fireEvent.click(screen.getByTestId('sync'));
  expect(seconds()).toBe('30');
  // This is 40 s after the first start but only 20 s after the restart. Without the restart the
  // ring would have reached zero at 30 s and fetched a second time.
  await act(async () => vi.advanceTimersByTime(20_000));
  expect(fetchCode).toHaveBeenCalledTimes(1);
});

test('switched on before any code has come, the ring waits and starts with the first period', async () => {
  // Holds the pending promise's resolve function, so the test decides when the reply arrives.
  let answer: (value: { code: string; period: number }) => void = () => {};
  const fetchCode = vi.fn(() => new Promise<{ code: string; period: number }>((resolve) => (answer = resolve)));
  render(<Host locationServices="On" fineLocationPermission="granted" fetchCode={fetchCode} />);
  toggle();
  expect(seconds()).toBe('--');
  // Without a period no interval is set, so even a minute brings no zero and no second fetch.
  await act(async () => vi.advanceTimersByTime(60_000));
  expect(fetchCode).toHaveBeenCalledTimes(1);
  // The duration goes from null to 15 while the countdown is not running, which is the case where
  // a new duration starts it.
  await act(async () => answer({ code: '333333', period: 15 }));
  expect(seconds()).toBe('15');
  expect(screen.getByTestId('authenticator-code').textContent).toBe('333333');
});

test('sizes and colours: the label and heading 18, the code 35 in brand green, the switch line 25 below the grid, a ring of radius 30', async () => {
  const fetchCode = vi.fn().mockResolvedValue({ code: '123456', period: 30 });
  render(<Host locationServices="On" fineLocationPermission="granted" fetchCode={fetchCode} />);
  const style = (element: Element) => getComputedStyle(element);
  // The label is drawn only while the switch is off, so its style is read before the toggle.
  const label = style(screen.getByText('Vantrel Authenticator?'));
  expect([label.fontSize, label.color]).toEqual(['18px', 'rgb(8, 118, 59)']);
  // The margin belongs to the row around the switch, hence the parent element.
  expect(style(screen.getByTestId('authenticator-switch').parentElement!).marginTop).toBe('25px');
  toggle();
  await act(async () => {});
  expect(style(screen.getByText('OTP CODE')).fontSize).toBe('18px');
  const code = style(screen.getByTestId('authenticator-code'));
  expect([code.fontSize, code.color]).toEqual(['35px', 'rgb(8, 118, 59)']);
  const rings = [...screen.getByTestId('countdown-ring').querySelectorAll('circle')];
  expect(rings.map((circle) => circle.getAttribute('r'))).toEqual(['30', '30']);
});
