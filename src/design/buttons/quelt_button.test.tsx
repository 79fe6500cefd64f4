/*
 * Renders the three kit buttons and checks them from the outside: clicks, the disabled state,
 * inline sizes, colour variables and shown text. Buttons are found by their accessible name, so
 * these tests also depend on the label reaching the button element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltButton } from './quelt_button';
import { QueltIconButton } from './quelt_icon_button';
import { QueltTextButton } from './quelt_text_button';

describe('QueltButton', () => {
  it('calls its action once per tap', () => {
    const onPressed = vi.fn();
    renderWithServices(<QueltButton onPressed={onPressed} label="Avanti" />);
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    fireEvent.click(screen.getByRole('button', { name: 'Avanti' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('without an action is disabled and uses the disabled colours', () => {
    // Inverted makes the disabled state visible in both variables: enabled, it would have a
    // #ffffff fill and a #d3135a label instead of the values below.
    renderWithServices(<QueltButton onPressed={null} label="Invia" buttonColorStyle="inverted" />);
    const button = screen.getByRole('button', { name: 'Invia' });
    expect(button).toHaveProperty('disabled', true);
    // The colours are custom properties set inline, so they are read by name from the element's
    // own style, without needing the stylesheet.
    expect(button.style.getPropertyValue('--button-fill')).toBe('transparent');
    expect(button.style.getPropertyValue('--button-label')).toBe('#f48fb1');
  });

  it('follows a new action on re-render', () => {
    // Starts disabled, so the click below works only if the re-render both enables the button and
    // attaches the new action.
    const { rerender } = renderWithServices(<QueltButton onPressed={null} label="Ok" />);
    const onPressed = vi.fn();
    rerender(<QueltButton onPressed={onPressed} label="Ok" />);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('QueltIconButton', () => {
  it('with style shadow and no size is 40 across; without action it loses background and fades', () => {
    renderWithServices(
      <QueltIconButton
        child={<span />}
        padding={8}
        size={null}
        color={null}
        onTap={null}
        shape="circle"
        style="shadow"
        semanticsLabel="Centra"
      />,
    );
    const button = screen.getByRole('button', { name: 'Centra' });
    expect(button.style.width).toBe('40px');
    // Dataset values are strings, hence 'false' and not the boolean.
    expect(button.dataset.enabled).toBe('false');
    expect(button.style.getPropertyValue('--icon-button-fill')).toBe('transparent');
  });
});

describe('QueltTextButton', () => {
  // `as const` keeps each type a literal, as the `type` prop requires, instead of widening it to
  // string.
  it.each([
    ['uppercase', 'FINE'],
    ['bold', 'Fine'],
    ['big', 'Fine'],
  ] as const)('type %s shows %s', (type, shown) => {
    renderWithServices(<QueltTextButton onPressed={() => {}} colorStyle="normal" label="Fine" type={type} />);
    // `textContent` is unaffected by CSS, so 'FINE' has to come from the rendered text itself and
    // not from a `text-transform` rule.
    expect(screen.getByRole('button').textContent).toBe(shown);
  });
});
