/*
 * Renders the kit's views into jsdom and checks what they show and which taps, keys and back
 * presses get through. Tables of cases drive the state views and the header glyphs, and a
 * picture's file is awaited because its image can come later than its text. The loader's back
 * tests install a fake platform and press its back action by hand, with a listener standing in for
 * the screen underneath. The last block renders nothing: it reads the style sheets as plain
 * objects, whose widths were fixed when they were imported.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect, type ComponentType } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';
import { ErrorView } from './ErrorView';
import { FailedButton } from './FailedButton';
import { FormStyles, formSizes } from './FormStyles';
import { BackSyncHeader, HeaderBar } from './HeaderBar';
import { LoadingModal } from './LoadingModal';
import { NoDataAvailableView } from './NoDataAvailableView';
import { NoInternetConnectionView } from './NoInternetConnectionView';
import { StatusView } from './StatusView';
import { SubmitButton } from './SubmitButton';
import { UninstallFormStyles } from './UninstallFormStyles';
import { installFakePlatform } from '../platform/fakes';

/**
 * Waits for the picture's frame, then for an `img` inside it, as the two need not appear together.
 * Only the last part of the path is returned, so "/assets/problem.png" gives "problem.png" and the
 * asset's folder does not matter. An image without a source gives an empty text, which fails the
 * comparison instead of throwing.
 */
async function pictureFile(): Promise<string> {
  const picture = await screen.findByTestId('state-picture');
  await waitFor(() => expect(picture.querySelector('img')).not.toBeNull());
  return (picture.querySelector('img')!.getAttribute('src') ?? '').split('/').pop()!;
}

describe('state views', () => {
  // Both tables of tests below run over these rows: test name, component, picture file, text.
  const singlePurpose: [string, ComponentType, string, string][] = [
    ['ErrorView', ErrorView, 'problem.png', 'Something went wrong'],
    ['NoInternetConnectionView', NoInternetConnectionView, 'no_internet.png', 'No Internet Connection'],
    ['NoDataAvailableView', NoDataAvailableView, 'no_data.png', 'No Data Available'],
  ];

  test.each(singlePurpose)('%s draws its picture and text', async (_name, StateView, file, text) => {
    render(<StateView />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(await pictureFile()).toBe(file);
  });

  test.each(singlePurpose)('%s ignores properties a caller passes', async (_name, StateView, file, text) => {
    // what a caller might hand over by mistake from StatusView
    const stray = { errorType: 'no_data', errorTitle: 'Caller text', children: 'child' } as object;
    // The cast to `object` hides the stray fields from the type checker; without it these
    // components, which declare no such properties, would not accept them.
    render(<StateView {...stray} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Caller text')).toBeNull();
    expect(screen.queryByText('child')).toBeNull();
    expect(await pictureFile()).toBe(file);
  });

  test.each([
    ['error', 'problem.png'],
    ['no_data', 'no_data.png'],
    ['no_internet', 'no_internet.png'],
  ])('StatusView "%s" draws %s under the caller\'s title', async (errorType, file) => {
    render(<StatusView errorType={errorType} errorTitle="A title of the caller" />);
    expect(screen.getByText('A title of the caller')).toBeTruthy();
    expect(await pictureFile()).toBe(file);
  });

  // Names match exactly, so "ERROR" is not "error". "toString" is there because every plain object
  // inherits it: a bare lookup by name would find a function and take it for a picture.
  test.each(['', 'offline', 'ERROR', 'toString'])('StatusView "%s" draws only the title', (errorType) => {
    render(<StatusView errorType={errorType} errorTitle="Only this" />);
    expect(screen.getByText('Only this')).toBeTruthy();
    expect(screen.queryByTestId('state-picture')).toBeNull();
  });
});

describe('LoadingModal', () => {
  // The fade runs as a CSS animation that jsdom never ends; React listens under either name.
  function endFade(inside: HTMLElement) {
    // Fires on the element and on each ancestor, so the caller need not know which layer carries
    // the animation. The events also bubble, so one listener may hear several of them.
    for (let el: HTMLElement | null = inside; el; el = el.parentElement) {
      for (const type of ['animationend', 'webkitAnimationEnd']) el.dispatchEvent(new Event(type, { bubbles: true }));
    }
  }

  test('without `loading` it stays up while mounted; neither Escape nor a tap closes it', () => {
    const { rerender } = render(<LoadingModal />);
    fireEvent.keyDown(document, { key: 'Escape' });
    const modal = screen.getByTestId('loading-modal');
    // The modal and every element inside it get a click, so a closing handler on any layer would
    // show up.
    for (const el of [modal, ...Array.from(modal.querySelectorAll('*'))]) fireEvent.click(el);
    rerender(<LoadingModal />);
    // A raw `dispatchEvent` is not wrapped the way `fireEvent` is, so `act` is needed to flush
    // whatever React does in response. The modal is looked up afresh because the rerender may have
    // replaced its node.
    act(() => endFade(screen.getByTestId('loading-modal')));
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });

  test('while it shows the back action does nothing; hidden or gone, back works again', () => {
    const { backAction } = installFakePlatform();
    const onBack = vi.fn();
    // Subscribed before the loader mounts, as a screen already open would be, so the test shows
    // the loader holding back an older listener.
    backAction.subscribe(onBack);
    const { rerender, unmount } = render(<LoadingModal loading />);
    backAction.press();
    expect(onBack).not.toHaveBeenCalled();
    rerender(<LoadingModal loading={false} />);
    backAction.press();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Leaving `loading` out means showing, not hidden: this press is swallowed and the count stays
    // at 1, until the unmount lets the next one through as the second.
    rerender(<LoadingModal />);
    backAction.press();
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();
    backAction.press();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  test('back works again in the same commit that takes the loader away, before anything else runs', () => {
    const { backAction } = installFakePlatform();
    const onBack = vi.fn();
    backAction.subscribe(onBack);
    // The screen presses back as soon as its loader is gone, in its own layout effect.
    function Screen({ loading }: { loading: boolean }) {
      // React cleans up a removed child's layout effects before it runs the parent's new ones in
      // the same commit, whereas `useEffect` cleanups come later. A loader that gave back up in a
      // `useEffect` cleanup would still swallow this press.
      useLayoutEffect(() => {
        // Nothing is pressed on the first render, since `loading` is true then; the rerender
        // changes it and gives the single press counted below.
        if (!loading) backAction.press();
      }, [loading]);
      return loading ? <LoadingModal loading /> : null;
    }
    const { rerender } = render(<Screen loading />);
    rerender(<Screen loading={false} />);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('with `loading` false it is not there and the screen under it takes taps', () => {
    const onPress = vi.fn();
    render(
      <View>
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>Under</Text>
        </Pressable>
        <LoadingModal loading={false} />
      </View>,
    );
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('goes at once when `loading` turns false, over the page and in front of it, and shows again when it turns true', () => {
    const { rerender, container } = render(<LoadingModal loading />);
    const modal = screen.getByTestId('loading-modal');
    // Drawn at the end of the page, not inside the screen that shows it.
    expect(container.contains(modal)).toBe(false);
    // Being in the body's last child puts the modal after the page in document order, and so in
    // front of it.
    expect(document.body.lastElementChild?.contains(modal)).toBe(true);

    rerender(<LoadingModal loading={false} />);
    // Checked with no wait and no `endFade`, so a loader that stayed mounted for a closing fade
    // would fail here.
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    rerender(<LoadingModal loading />);
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });
});

describe('HeaderBar', () => {
  test('each glyph calls its own callback; the area around a glyph does not', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <HeaderBar leftIconName="arrow-left" leftIconOnPress={left} headerTitleName="Client Details"
        rightIconName="sync" rightIconOnPress={right} />,
    );
    expect(screen.getByTestId('header-title').textContent).toBe('Client Details');

    // Clicks bubble up, never down: one on the area cannot reach the glyph inside it, but would
    // set off a callback wrongly put on the area.
    fireEvent.click(screen.getByTestId('header-left-area'));
    fireEvent.click(screen.getByTestId('header-right-area'));
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('header-left-icon'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('header-right-icon'));
    expect(right).toHaveBeenCalledTimes(1);
  });

  test('the back-and-sync header leads back from "Back" and checks again from "Refresh"', () => {
    const back = vi.fn();
    const sync = vi.fn();
    render(<BackSyncHeader title="Request Leave" onBack={back} onSync={sync} />);
    expect(screen.getByTestId('header-title').textContent).toBe('Request Leave');
    // Found by accessible name, so this also holds the glyphs to the labels a screen reader
    // speaks.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(sync).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each case hands over a callback but no glyph for the tested side, while the other side keeps
  // its glyph. The callback alone must not make the empty side tappable.
  test.each(['left', 'right'] as const)('a %s side without a glyph is empty and ignores taps', (side) => {
    const onPress = vi.fn();
    render(
      side === 'left'
        ? <HeaderBar leftIconOnPress={onPress} headerTitleName="Home" rightIconName="calendar" />
        : <HeaderBar leftIconName="calendar-minus" headerTitleName="Home" rightIconOnPress={onPress} />,
    );
    const area = screen.getByTestId(`header-${side}-area`);
    expect(area.childElementCount).toBe(0);
    fireEvent.click(area);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['arrow-left', 'Back'],
    ['sync', 'Refresh'],
    ['calendar-minus', 'Open menu'],
    ['calendar', 'Filter'],
  ] as const)('draws %s as an SVG button named %s, with no glyph font', (name, label) => {
    // Every glyph is drawn on the left here, so its label has to come from the glyph's name and
    // not from the side it sits on.
    render(<HeaderBar leftIconName={name} headerTitleName="T" />);
    const icon = screen.getByRole('button', { name: label });
    expect(icon.getAttribute('data-testid')).toBe('header-left-icon');
    expect(icon.querySelector('svg path')?.getAttribute('d')).toBeTruthy();
    expect(icon.querySelector('svg')?.getAttribute('width')).toBe('20');
    // A glyph font would leave a character in the text; an empty text means that only the SVG path
    // draws the icon.
    expect(icon.textContent).toBe('');
    // The page still declares the brand's text font; only the glyphs do without one.
    expect(document.getElementById('brand-fonts')?.textContent).toContain("font-family: 'ProductSans-Bold'");
  });
});

describe('buttons', () => {
  test('SubmitButton: a tap anywhere on the green box calls back once', () => {
    const onPress = vi.fn();
    render(<SubmitButton buttonText="Submit" buttonOnPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The click on the text bubbles to the box and adds one call, 1 to 2. A second handler on the
    // text itself would make it 3.
    fireEvent.click(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('FailedButton: only its text takes the tap', () => {
    const onPress = vi.fn();
    render(<FailedButton buttonText="Failed" buttonOnPress={onPress} />);
    const text = screen.getByText('Failed');
    const box = text.parentElement!;
    // The box and its parent are both tried, as a handler on either would widen the tap area
    // beyond the text.
    fireEvent.click(box);
    fireEvent.click(box.parentElement!);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('sheet sizes', () => {
  test('a window 400 wide gives form, third and half widths of 360, 108.33 and 170', () => {
    // Worked out for 400: 400 - 40 = 360; (400 - 30) / 3 - 15 = 108.33; (400 - 30) / 2 - 15 = 170.
    const sizes = formSizes(400);
    expect(sizes.formWidth).toBe(360);
    expect(sizes.thirdWidth).toBeCloseTo(108.33, 2);
    expect(sizes.halfWidth).toBe(170);
  });

  test('sheets took their widths from the window when they loaded', () => {
    // The sheets do not follow later resizes, so this width matches them only while no test
    // changes the window after the import.
    const width = Dimensions.get('window').width;
    expect(FormStyles.container.width).toBe(width - 40);
    expect(FormStyles.additionalTextBox.width).toBeCloseTo((width - 30) / 3 - 15);
    expect(FormStyles.buttonCheck.width).toBe((width - 30) / 2 - 15);
    expect(UninstallFormStyles.imageStyle.width).toBe(width - 40);
    // Pins the number of entries, so a style added or dropped has to be matched by a change here.
    expect(Object.keys(FormStyles)).toHaveLength(45);
  });
});
