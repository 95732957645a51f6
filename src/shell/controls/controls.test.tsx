/*
 * Exercises the alert dialog, check box, icon button and keyboard builder through the rendered
 * DOM, finding elements by role and accessible name. The first three are clicked and their
 * callbacks counted. The keyboard tests instead replace the window's visual viewport with a fake
 * and send it resize events, so the fake has to be in place before the builder is rendered.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../test-helpers';
import { CustomTheme } from '../theme';
import { CustomAlertDialog } from './CustomAlertDialog';
import { CustomCheckBox } from './CustomCheckBox';
import { CustomIconButton } from './CustomIconButton';
import { KeyboardVisibilityBuilder } from './KeyboardVisibilityBuilder';

beforeEach(() => setWindowWidth(360));

describe('CustomAlertDialog', () => {
  it('without a second text has exactly one button, which runs the first action', async () => {
    const first = vi.fn();
    render(<CustomAlertDialog title="عنوان" firstButtonText="تراجع" firstAction={first} content="نص" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['تراجع']);
    // The assertion above has already proved there is exactly one button, which is what makes the
    // `!` sound.
    await userEvent.click(buttons[0]!);
    expect(first).toHaveBeenCalledTimes(1);
    // No `titleColor` is passed, so this is the primary colour fallback, read back from the DOM in
    // rgb form.
    expect(screen.getByText('عنوان').style.color).toBe('rgb(10, 70, 215)');
  });

  it('with a second text has a second button running the second action', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <CustomAlertDialog
        title="تأكيد"
        titleColor={CustomTheme.redColor}
        firstButtonText="نعم"
        secondButtonText="لا"
        firstAction={first}
        secondAction={second}
        content="هل أنت متأكد؟"
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['نعم', 'لا']);
    await userEvent.click(screen.getByRole('button', { name: 'لا' }));
    // Checks both counters, so a tap that ran the wrong action or both actions would fail.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(screen.getByText('تأكيد').style.color).toBe('rgb(242, 32, 63)');
  });

  it('while loading shows only the spinner in the first button, which still reacts', async () => {
    const first = vi.fn();
    render(<CustomAlertDialog title="t" firstButtonText="حفظ" firstAction={first} content="c" isLoading />);
    // The spinner replaces the label, so the button is found by the `aria-label` that is set only
    // when a child is given.
    const button = screen.getByRole('button', { name: 'حفظ' });
    expect(button.textContent).toBe('');
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await userEvent.click(button);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('CustomCheckBox', () => {
  // Columns are the current value, what is tapped and the reported value. Only a tap on the
  // checked box reports false; the label reports true even when already checked.
  it.each([
    ['the label while checked', true, 'label', true],
    ['the label while unchecked', false, 'label', true],
    ['the box while checked', true, 'box', false],
    ['the box while unchecked', false, 'box', true],
  ])('a tap on %s reports %s → %s', async (_name, value, target, expected) => {
    const onChanged = vi.fn();
    render(<CustomCheckBox label="لا تعلم قيمة هذا الطلب" value={value} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'لا تعلم قيمة هذا الطلب' });
    await userEvent.click(target === 'label' ? screen.getByText('لا تعلم قيمة هذا الطلب') : box);
    // Comparing the full call list also proves a single report. If the box's click reached the
    // row, tapping a checked box would add a `true` call beside its `false`.
    expect(onChanged.mock.calls).toEqual([[expected]]);
  });
});

describe('CustomIconButton', () => {
  it('has its Arabic name and a tap area of at least 40 px around a smaller circle', async () => {
    const onPressed = vi.fn();
    render(
      <CustomIconButton
        width={30}
        height={30}
        icon={<svg />}
        color="red"
        iconSize={16}
        onPressed={onPressed}
        label="اتصال"
      />,
    );
    const button = screen.getByRole('button', { name: 'اتصال' });
    const { width, borderLeftWidth, borderRightWidth, borderTopWidth, borderBottomWidth } = button.style;
    // `parseFloat` drops the px unit, so the style strings can be added.
    const total = (a: string, b: string, c: string) =>
      Number.parseFloat(a) + Number.parseFloat(b) + Number.parseFloat(c);
    // A 30 px circle gets (40 - 30) / 2 = 5 px of border on each side: 30 + 5 + 5 = 40.
    expect(total(width, borderLeftWidth, borderRightWidth)).toBe(40);
    expect(total(button.style.height, borderTopWidth, borderBottomWidth)).toBe(40);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

// A visual viewport the keyboard can shrink, as Chromium on a phone has.
class FakeViewport extends EventTarget {
  /**
   * Starts equal to the `innerHeight` of 740 set below, which stands for a closed keyboard.
   */
  height = 740;
  offsetTop = 0;
  scale = 1;
}

describe('KeyboardVisibilityBuilder', () => {
  let viewport: FakeViewport;
  beforeEach(() => {
    viewport = new FakeViewport();
    Object.defineProperty(window, 'innerHeight', { value: 740, configurable: true });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  });
  // Removes the fake after each test; `innerHeight` stays at 740.
  afterEach(() => {
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  });

  // The async `act` lets the state updates caused by the event finish before the caller's next
  // step.
  const resize = (height: number, scale = 1) =>
    act(async () => {
      // Height and scale change before the event is sent, so a listener reads the new values.
      viewport.height = height;
      viewport.scale = scale;
      viewport.dispatchEvent(new Event('resize'));
    });

  it('rebuilds once when the keyboard opens and once when it closes, not for other changes', async () => {
    // Collects the argument of each builder call, so its length is the number of renders.
    const builds: boolean[] = [];
    const view = render(
      <KeyboardVisibilityBuilder
        builder={(visible) => {
          builds.push(visible);
          return <span>{visible ? 'open' : 'closed'}</span>;
        }}
      />,
      // This counts renders, and StrictMode renders everything twice.
      { reactStrictMode: false },
    );
    // The listener handle is a promise; this empty `act` lets pending promises settle before the
    // first resize.
    await act(async () => {});
    expect(builds).toEqual([false]);
    // 740 - 440 leaves 300 px covered, which counts as open.
    await resize(440);
    await resize(430); // the keyboard grows a little: still open
    await resize(740);
    // At scale 2 a height of 370 still corresponds to 370 × 2 = 740 unscaled pixels, so nothing is
    // covered.
    await resize(370, 2); // pinch zoom is not a keyboard
    expect(builds).toEqual([false, true, false]);
    view.unmount();
    // Unmounting removes the listener in a promise callback, which gets its turn here; the resize
    // that follows must then add no build.
    await act(async () => {});
    await resize(440);
    expect(builds).toEqual([false, true, false]);
  });
});
