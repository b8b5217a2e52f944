/*
 * Tests the colour row, the gradient button and the number wheel, partly through pure helper
 * functions and partly by rendering the components and reading the DOM. The row and the wheel mark
 * their selection with a `data-selected` attribute, which the tests query. Callbacks are checked
 * for when they must stay silent as well as for when they must run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../../utils/color_util';
import { WheelWidget } from '../WheelWidget';
import { ColorSelector, ColorSelectorController, colorIndexOf, PALETTE, ringColor } from './color_seletor';
import { GradientButton, gradientButtonStyle, gradientColors } from './gradient_button';

describe('ColorSelector colour rules', () => {
  // The lookup applies >>> 0 first, so the signed form, -1, becomes 0xffffffff and is found at
  // index 1. Null, undefined and colours outside the palette fall back to 0.
  it.each([
    [null, 0],
    [undefined, 0],
    [0xff123456, 0],
    [0xff000000, 0],
    [0xffffffff, 1],
    [0xff2c98f0, 14],
    [0xffe6e6e6, 29],
    [0xffffffff | 0, 1], // a signed form of the same colour
  ])('the colour %s selects index %i', (color, index) => {
    expect(colorIndexOf(color)).toBe(index);
  });

  // After the name come the cell, the selected index and the expected ring. A selected ring has
  // alpha 102, which is 0x66 in hex and 102 / 255 = 0.4 in CSS.
  it.each([
    ['black shows a white ring at 40 %', 0, 0, 0x66ffffff],
    ['white shows its own, white, ring', 1, 1, 0x66ffffff],
    ['a colour shows itself at alpha 102', 2, 2, 0x66f2453d],
    ['an unselected cell is transparent', 3, 2, 0x00000000],
  ])('%s', (_, i, cur, ring) => {
    expect(ringColor(i, cur)).toBe(ring);
  });

  it('keeps ARGB values unsigned on their way to CSS', () => {
    expect(PALETTE).toHaveLength(30);
    // Opaque colours have the top bit set, so an entry that had become signed would be negative
    // and fail here.
    expect(PALETTE.every((c) => c > 0x7fffffff)).toBe(true);
    expect(argbToCss(0x66ffffff)).toBe('rgba(255, 255, 255, 0.4)');
    expect(argbToCss(0xff3c60f6)).toBe('rgba(60, 96, 246, 1)');
  });
});

describe('ColorSelector', () => {
  const selected = () => document.querySelector('[data-selected]')?.getAttribute('data-index');

  it('runs the action after a tap, and not when the controller moves the selection', () => {
    const onChange = vi.fn();
    const controller = new ColorSelectorController();
    const { rerender, unmount } = render(
      <ColorSelector initColor={0xfffc5830} onChange={onChange} controller={controller} />,
    );
    expect(selected()).toBe('3');
    fireEvent.click(screen.getByLabelText('#FFF2453D'));
    expect(selected()).toBe('2');
    expect(onChange).toHaveBeenCalledWith(0xfff2453d);

    // The controller changes React state outside an event, so act is needed to have the new
    // selection rendered before it is read.
    act(() => controller.changeSelectedColor(0xff123456));
    expect(selected()).toBe('0');
    act(() => controller.changeSelectedColor(0xffffffff));
    expect(selected()).toBe('1');
    expect(onChange).toHaveBeenCalledTimes(1);

    // A new initial colour does not move the selection.
    rerender(<ColorSelector initColor={0xff008f41} onChange={onChange} controller={controller} />);
    expect(selected()).toBe('1');
    unmount();
    // Unmounting runs the effect's cleanup, which detaches the controller; the call after it must
    // then do nothing rather than throw.
    expect(controller.attached).toBe(false);
    controller.changeSelectedColor(0xff000000);
  });
});

describe('GradientButton', () => {
  it('is fully rounded and blue only with an action', () => {
    const withAction = gradientButtonStyle({ text: 'x', height: 50, onTap: () => {} });
    expect(withAction.borderRadius).toBe(25);
    expect(gradientColors(true)).toEqual([0xff5c79f2, 0xff3c60f6]);
    expect(gradientColors(false)).toEqual([0xffffffff, 0xffffffff]);
    expect(gradientButtonStyle({ text: 'x', height: 45 }).background).toBe(
      'linear-gradient(to right, rgba(255, 255, 255, 1), rgba(255, 255, 255, 1))',
    );
  });

  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<GradientButton text="开始" height={45} onTap={onTap} margin={{ left: 20, right: 20 }} />);
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('WheelWidget', () => {
  it('offers min..max, shows the initial value selected and reports a settled value once', () => {
    const onChanged = vi.fn();
    render(<WheelWidget width={100} height={200} min={80} max={200} initValue={165} onChanged={onChanged} />);
    const items = document.querySelectorAll('[data-value]');
    // Both ends count: 200 - 80 + 1 = 121.
    expect(items).toHaveLength(121);
    const current = document.querySelector<HTMLElement>('[data-selected]')!;
    expect(current.dataset.value).toBe('165');
    expect([current.style.color, current.style.fontSize]).toEqual(['rgb(0, 0, 0)', '17px']);
    expect(document.querySelector<HTMLElement>('[data-value="166"]')!.style.fontSize).toBe('11.3px');
    expect(onChanged).not.toHaveBeenCalled();

    const wheel = screen.getByTestId('wheel');
    // Each value takes 60 pixels of scroll, so 90 steps from 80 give 5400, the offset of 170. The
    // second scrollend settles on the same value and must not report it again.
    wheel.scrollTop = (170 - 80) * 60;
    fireEvent(wheel, new Event('scrollend'));
    fireEvent(wheel, new Event('scrollend'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(170);
    expect(document.querySelector<HTMLElement>('[data-selected]')!.dataset.value).toBe('170');
  });
});
