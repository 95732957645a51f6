import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setWindowWidth } from '../test-helpers';
import { CustomTheme } from './custom-theme';
import { ResponsiveLayoutBuilder } from './ResponsiveLayoutBuilder';
import { currentLayoutData, DeviceType, f, useSizeFactor } from './size-factor';
import { verticalSpace } from './spacing';

function Probe() {
  const factor = useSizeFactor();
  return (
    <div data-testid="probe" data-factor={factor}>
      {verticalSpace()}
    </div>
  );
}

const spaceHeight = () => (screen.getByTestId('probe').firstChild as HTMLElement).style.height;

describe('size factor', () => {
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
    setWindowWidth(width);
    render(
      <ResponsiveLayoutBuilder>
        <Probe />
      </ResponsiveLayoutBuilder>,
    );
    expect(currentLayoutData().deviceType).toBe(type);
    expect(currentLayoutData().sizeFactor).toBe(factor);
    expect(spaceHeight()).toBe(height);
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
    act(() => {
      setWindowWidth(800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').dataset.factor).toBe('1.8');
    expect(spaceHeight()).toBe('27px');
    expect(CustomTheme.textStyles(currentLayoutData().sizeFactor).headline1.fontSize).toBeCloseTo(32.4);
    // bodyText1 is the one style that is not scaled.
    expect(CustomTheme.textStyles(1.8).bodyText1.fontSize).toBe(16);
  });
});
