/*
 * Checks that the window's width picks the layout and its size factor, and that a resize reaches
 * what is already on screen. Each test sets the width and then renders; a later change also needs
 * a `resize` event, because setting the width notifies nobody. Sizes are read from inline styles,
 * since jsdom computes no layout.
 */
import { act, render, screen, within } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReadinessRowView } from '../../features/readiness/ReadinessRowView';
import { CustomAlertDialog } from '../controls';
import { renderInApp, setWindowWidth } from '../test-helpers';
import { CustomTheme } from './custom-theme';
import { ResponsiveLayoutBuilder } from './ResponsiveLayoutBuilder';
import { currentLayoutData, DeviceType, f, useSizeFactor } from './size-factor';
import { horizontalSpace, verticalSpace } from './spacing';

/**
 * Exposes the factor twice: directly as a data attribute, and through the height of a default
 * `verticalSpace()`, which is 15 before scaling.
 */
function Probe() {
  const factor = useSizeFactor();
  return (
    <div data-testid="probe" data-factor={factor}>
      {verticalSpace()}
    </div>
  );
}

/**
 * The probe's first child is the spacer's own box, so its inline height is the scaled value.
 */
const spaceHeight = () => (screen.getByTestId('probe').firstChild as HTMLElement).style.height;

// Never rebuilt by its parent: only its own subscriptions can bring it the new factor.
const StaticBlock = memo(function StaticBlock() {
  // With `memo` and no props, a parent's render does not reach this block; its spacers change only
  // through their own `useScale` subscription.
  return (
    <div data-testid="static">
      {verticalSpace(10)}
      <span>{horizontalSpace(20)}</span>
    </div>
  );
});

describe('size factor', () => {
  // The widths sit on both sides of each threshold: 339 and 340, 767 and 768, 1099 and 1100. NaN
  // fails every `>=` comparison and so falls through to the small layout. The height is 15 times
  // the factor, for example 15 * 1.8 = 27.
  it.each([
    [339, DeviceType.smallMobile, 0.85, '12.75px'],
    [340, DeviceType.largeMobile, 1.0, '15px'],
    [360, DeviceType.largeMobile, 1.0, '15px'],
    [767, DeviceType.largeMobile, 1.0, '15px'],
    [768, DeviceType.tablet, 1.8, '27px'],
    [800, DeviceType.tablet, 1.8, '27px'],
    [1099, DeviceType.tablet, 1.8, '27px'],
    [1100, DeviceType.desktop, 2.5, '37.5px'],
    [1200, DeviceType.desktop, 2.5, '37.5px'],
    [Number.NaN, DeviceType.smallMobile, 0.85, '12.75px'],
  ])('width %s lays out as %s with factor %s and verticalSpace() %s', (width, type, factor, height) => {
    // Must come before the render, which reads the width for its first layout.
    setWindowWidth(width);
    render(
      <ResponsiveLayoutBuilder>
        <Probe />
      </ResponsiveLayoutBuilder>,
    );
    expect(currentLayoutData().deviceType).toBe(type);
    expect(currentLayoutData().sizeFactor).toBe(factor);
    expect(spaceHeight()).toBe(height);
    // `f` reads the window directly, outside any component; the comparison is approximate because
    // the products are floating point.
    expect(f(10)).toBeCloseTo(10 * factor);
  });

  it('is recomputed when the window is resized, and the styles built after it follow', () => {
    setWindowWidth(360);
    render(
      <ResponsiveLayoutBuilder>
        <Probe />
      </ResponsiveLayoutBuilder>,
    );
    expect(spaceHeight()).toBe('15px');
    // `act` flushes the renders the event causes, so the expectations below see the new sizes. The
    // width is set first because the subscribers read it when the event fires.
    act(() => {
      setWindowWidth(800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').dataset.factor).toBe('1.8');
    expect(spaceHeight()).toBe('27px');
    // 18 * 1.8 = 32.4.
    expect(CustomTheme.textStyles(currentLayoutData().sizeFactor).headline1.fontSize).toBeCloseTo(32.4);
    // bodyText1 is the one style that is not scaled.
    expect(CustomTheme.textStyles(1.8).bodyText1.fontSize).toBe(16);
  });

  describe('after a resize', () => {
    // The width is a property of the shared window and outlasts a test, so it is put back to
    // jsdom's default.
    afterEach(() => setWindowWidth(1024));

    // Mixes a memoised block, a dialog and a feature row, so that the resize is checked in
    // components that scale in different places.
    function screens() {
      return (
        <>
          <StaticBlock />
          <CustomAlertDialog title="عنوان" firstButtonText="تم" content={<span>نص</span>} />
          <div role="list">
            <ReadinessRowView
              row={{ id: 'location', title: 'الموقع', verdict: 'attention', status: 'مغلق', fix: 'افتح' }}
              busy={false}
              onFix={() => {}}
            />
          </div>
        </>
      );
    }

    // Queries the document afresh on each call, so every reading reflects the latest render.
    function sizes() {
      const block = screen.getByTestId('static');
      const row = screen.getByRole('listitem', { name: 'الموقع' });
      return {
        vertical: (block.firstChild as HTMLElement).style.height,
        horizontal: (block.querySelector('span > span') as HTMLElement).style.width,
        dialogTitle: screen.getByText('عنوان').style.fontSize,
        dialogButton: screen.getByRole('button', { name: 'تم' }).style.width,
        rowPadding: row.style.padding,
        rowTitle: within(row).getByText('الموقع').style.fontSize,
        rowButton: within(row).getByRole('button', { name: 'افتح' }).style.width,
      };
    }

    it('every screen shows the new sizes, also those whose parent does not rebuild', () => {
      // At 360 the factor is 1, so the first reading shows the unscaled lengths.
      setWindowWidth(360);
      renderInApp(screens());
      expect(sizes()).toEqual({
        vertical: '10px',
        horizontal: '20px',
        dialogTitle: '14px',
        dialogButton: '180px',
        rowPadding: '8px 0px',
        rowTitle: '14px',
        rowButton: '96px',
      });
      act(() => {
        setWindowWidth(1200);
        window.dispatchEvent(new Event('resize'));
      });
      // Factor 2.5 applied to the first reading: 14 becomes 35, 180 becomes 450 and 96 becomes
      // 240.
      expect(sizes()).toEqual({
        vertical: '25px',
        horizontal: '50px',
        dialogTitle: '35px',
        dialogButton: '450px',
        rowPadding: '20px 0px',
        rowTitle: '35px',
        rowButton: '240px',
      });
      // Shrinking from the largest layout to the smallest shows that sizes are scaled from their
      // base and not from the previous result.
      act(() => {
        setWindowWidth(320);
        window.dispatchEvent(new Event('resize'));
      });
      // Factor 0.85: 10 gives 8.5, 14 gives 11.9 and 180 gives 153.
      expect(sizes().vertical).toBe('8.5px');
      expect(sizes().rowTitle).toBe('11.9px');
      expect(sizes().dialogButton).toBe('153px');
    });
  });
});
