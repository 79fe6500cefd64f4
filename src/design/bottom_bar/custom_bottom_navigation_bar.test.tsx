/*
 * Renders the bar and drives it in both ways it supports, a click and `changeTab` through its ref,
 * then compares the tap callback with the tab marked in the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import {
  CustomBottomNavigationBar,
  type CustomBottomNavigationBarState,
} from './custom_bottom_navigation_bar';

/**
 * Position of the button marked `aria-current="page"`, or -1 when none is marked.
 */
const current = () =>
  screen.getAllByRole('button').findIndex((b) => b.getAttribute('aria-current') === 'page');

describe('CustomBottomNavigationBar', () => {
  it('a tap on the current tab calls the action again with its index', () => {
    const onTap = vi.fn();
    renderWithServices(<CustomBottomNavigationBar onTap={onTap} initialIndex={0} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Home', 'Mappa', 'Profilo']);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(current()).toBe(0);
  });

  it('changeTab from outside marks the tab and runs the action once; a new initial index changes nothing', () => {
    const onTap = vi.fn();
    const ref = createRef<CustomBottomNavigationBarState>();
    const { rerender } = renderWithServices(
      <CustomBottomNavigationBar ref={ref} onTap={onTap} initialIndex={0} />,
    );
    // `act` flushes the state update, so the marked tab read from the page below is already the
    // new one.
    act(() => ref.current?.changeTab(2));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(ref.current?.currentTabIndex).toBe(2);
    expect(current()).toBe(2);
    // The initial index only seeds the state on first mount, so passing 1 here leaves tab 2
    // current.
    rerender(<CustomBottomNavigationBar ref={ref} onTap={onTap} initialIndex={1} />);
    expect(current()).toBe(2);
  });
});
