/*
 * Renders the shared controls through renderKit and checks them by role, label and inline style,
 * where the components put their colours and sizes. Much of it is about who owns a value: the
 * check box holds its own, the segmented control leaves it to its owner, and the text field shares
 * text and error with a helper object. The marker case checks scaling arithmetic and that nothing
 * clips the child.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Button2, type Button2Look } from './button2.tsx';
import { MyCheckBox, MySegmentedControl } from './controls.tsx';
import { Input, Input2, Input2Helper } from './input.tsx';
import { MarkerIcon } from './marker_icon.tsx';
import { renderKit } from './testing.tsx';
import { TextController } from './text_controller.ts';

describe('Button2', () => {
  // Each row gives a look, its enabled fill and its border colour. An empty string stands for no
  // border, since an inline style property that was not set reads as ''.
  it.each<[Button2Look, string, string]>([
    ['filledPassion', 'var(--color-passion)', ''],
    ['filledOverlay', 'var(--color-bgGray)', ''],
    ['borderedPassion', 'var(--color-transparent)', 'var(--color-passion)'],
    ['textPassion', 'var(--color-transparent)', ''],
    ['bordered', 'var(--color-btnIconBg)', 'var(--color-border)'],
  ])(
    '%s: its fill and border; grey and deaf while disabled, itself again once enabled',
    (look, fill, border) => {
      const onTap = vi.fn();
      // Both renders go through this one function, so React keeps the same button element and the
      // node found before the rerender is still the one on screen.
      const view = (disabled: boolean) => (
        <Button2 label="Continue" onTap={onTap} disabled={disabled} look={look} />
      );
      const { rerender } = renderKit(view(true));
      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button.style.background).toBe('var(--color-gray)');
      fireEvent.click(button);
      expect(onTap).not.toHaveBeenCalled();
      rerender(view(false));
      expect(button.style.background).toBe(fill);
      expect(button.style.borderColor).toBe(border);
      if (border) expect(button.style.borderWidth).toBe('1px');
      fireEvent.click(button);
      // The count covers both clicks, so exactly one call also shows that the click made while
      // disabled had no late effect.
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

/**
 * Reads the bottom border of the nearest element marked data-border, starting at the input itself,
 * as width and colour, for instance '1px var(--color-border)'. It throws when there is no such
 * element.
 */
const underline = (input: HTMLElement) => {
  const st = input.closest<HTMLElement>('[data-border]')!.style;
  return `${st.borderBottomWidth} ${st.borderBottomColor}`;
};

describe('Input2', () => {
  it('turns its line red as soon as the page flags it, and back at the first keystroke', () => {
    const helper = new Input2Helper('Email');
    renderKit(<Input2 helper={helper} hint="Enter Email..." required />);
    // A pattern, because a plain string would have to match the whole label text, and this field
    // is marked as required.
    const field = screen.getByLabelText(/Email/);
    expect(screen.getByText('*')).toBeTruthy();
    expect(underline(field)).toBe('1px var(--color-border)');
    // The flag is set outside any React event, so act is needed to flush the redraw before the
    // next line reads the style.
    act(() => helper.hasError.set(true));
    expect(underline(field)).toBe('1px var(--color-red)');
    // One change event has to do three things: clear the flag, store the text in the controller
    // and restore the line colour.
    fireEvent.change(field, { target: { value: 'a' } });
    expect(helper.hasError.value).toBe(false);
    expect(helper.ctrl.text).toBe('a');
    expect(underline(field)).toBe('1px var(--color-border)');
  });

  it('a password starts hidden; the eye shows it, and hides it again', () => {
    const helper = new Input2Helper('Password');
    renderKit(<Input2 helper={helper} hint="Enter Password..." password />);
    // The exact string keeps the field apart from the button named "Show password", which a loose
    // pattern could match too.
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    // The button is looked up afresh by its new name, so this also checks that the name follows
    // the state.
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field.type).toBe('password');
  });
});

describe('Input borders', () => {
  it('has no border without show-border, even on error; the outline defaults to 4 wide, radius 16', () => {
    const c = new TextController();
    const { container } = renderKit(
      <>
        <Input controller={c} style={{ fontFamily: 'Roobert' }} error />
        <Input controller={c} style={{ fontFamily: 'Roobert' }} showBorder />
      </>,
    );
    // querySelectorAll returns document order, so the first match is the input without showBorder.
    const [plain, outlined] = [...container.querySelectorAll<HTMLElement>('[data-border]')];
    expect(plain!.dataset.border).toBe('none');
    expect(plain!.style.borderWidth).toBe('');
    expect([outlined!.style.borderWidth, outlined!.style.borderColor]).toEqual([
      '4px',
      'var(--color-border)',
    ]);
    expect(outlined!.style.borderRadius).toBe('16px');
  });
});

describe('MyCheckBox and MySegmentedControl', () => {
  it('the check box keeps its own value across its parent’s renders', () => {
    const seen: boolean[] = [];
    function Parent() {
      const [, setN] = useState(0);
      return (
        <MyCheckBox
          label="Remember"
          onChange={(v) => {
            seen.push(v);
            // Forces the parent to render after each tick and pass a new onChange. If that reset
            // the box, the three clicks would report true, true, true instead of true, false,
            // true.
            setN((n) => n + 1);
          }}
        />
      );
    }
    renderKit(<Parent />);
    const box = screen.getByRole('checkbox', { name: 'Remember' });
    for (let i = 0; i < 3; i++) fireEvent.click(box);
    expect(seen).toEqual([true, false, true]);
    expect(box.getAttribute('aria-checked')).toBe('true');
  });

  it('the segmented control only reports; its owner moves the selection', () => {
    const onChange = vi.fn();
    // The index stays 0 because the mock does not change it, so "Filters" must still be the
    // checked radio after 1 has been reported.
    renderKit(<MySegmentedControl selectedIndex={0} first="Filters" second="Saved" onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Saved' }));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Filters');
  });
});

describe('MarkerIcon', () => {
  it('scales the design box to the width, and lets an oversized child overflow unclipped', () => {
    renderKit(
      <MarkerIcon color="passion" width={40}>
        <span style={{ display: 'block', width: 80, height: 80 }}>big</span>
      </MarkerIcon>,
    );
    const marker = screen.getByTestId('marker-icon');
    expect(marker.style.width).toBe('40px');
    // The height follows the same scale as the width: 103.204, the y value in the path below,
    // times 40 / 93 gives 44.389.
    expect(parseFloat(marker.style.height)).toBeCloseTo(44.389, 3);
    const svg = marker.querySelector('svg')!;
    const path = svg.querySelector('path')!;
    // 2 design units of white stroke, which is 2 × 40 / 93 on screen.
    expect(Number(path.getAttribute('stroke-width')) * (40 / 93)).toBeCloseTo(0.86, 2);
    expect(path.getAttribute('d')).toMatch(/^M47 102 L46\.4434 102\.831 L47 103\.204 /);
    // Climbs from the child's parent up to and including the marker itself, and stops before the
    // marker's own parent.
    for (
      let el: HTMLElement | null = screen.getByText('big').parentElement;
      el && el !== marker.parentElement;
      el = el.parentElement
    ) {
      expect(el.style.overflow).not.toBe('hidden');
    }
  });
});
