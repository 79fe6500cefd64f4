/*
 * Checks that the tab bar mounts only the selected page and reports taps, and that the page dots
 * mark and announce the current page. CountingPage logs its name on mount into an array the test
 * owns, which tells a newly created page from one that was kept.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltPageSelector } from './quelt_page_selector';
import { QueltTabBar, type TabItem } from './quelt_tab_bar';

function CountingPage({ name, mounts }: { name: string; mounts: string[] }) {
  // Name and array stay the same between renders, so the effect logs mounts, not re-renders.
  useEffect(() => {
    mounts.push(name);
  }, [name, mounts]);
  return <p>{name}</p>;
}

describe('QueltTabBar', () => {
  it('shows the initial tab, creates the selected page anew and reports every tap', () => {
    const mounts: string[] = [];
    const onTap = vi.fn();
    const tabs: TabItem[] = [
      { label: 'In bozza', page: <CountingPage name="drafts" mounts={mounts} /> },
      { label: 'Inviate', page: <CountingPage name="sent" mounts={mounts} /> },
    ];
    renderWithServices(
      <QueltTabBar initialIndex={1} secondaryIndex={0} type="underline" tabs={tabs} onTap={onTap} />,
    );
    expect(screen.getByText('sent')).toBeTruthy();
    expect(screen.queryByText('drafts')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Inviate' }).getAttribute('aria-selected')).toBe('true');

    fireEvent.click(screen.getByRole('tab', { name: 'In bozza' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Inviate' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Inviate' }));
    // The second "sent" proves the page was created again after leaving it; the last tap hits the
    // selected tab and mounts nothing.
    expect(mounts).toEqual(['sent', 'drafts', 'sent']);
    expect(onTap.mock.calls).toEqual([[0], [1], [1]]);
  });
});

describe('QueltPageSelector', () => {
  it('draws the current dot wide and announces the page', () => {
    renderWithServices(<QueltPageSelector controller={{ index: 1, length: 3 }} />);
    const dots = [...document.querySelectorAll('[data-current]')].map(
      (d) => (d as HTMLElement).dataset.current,
    );
    // The index counts from zero, so 1 marks the second dot, while the label adds one and says 2.
    expect(dots).toEqual(['false', 'true', 'false']);
    expect(screen.getByRole('img', { name: 'Scheda 2 di 3' })).toBeTruthy();
  });
});
