/*
 * Renders the bar with its second tab selected and checks the colours, the pill marks and the
 * indexes that taps report.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomNavBarWidget } from './custom_nav_bar_widget';

/**
 * No item sets colours of its own, so the bar's default active and inactive colours apply.
 */
const items = ['خانه', 'دسته بندی', 'دانلود', 'نشان شده', 'پروفایل'].map((title, i) => ({
  icon: `assets/images/icon_${i}`,
  title,
}));

describe('CustomNavBarWidget', () => {
  it('tints the selected item green on its pill and the others grey, and reports every tap', () => {
    const onItemSelected = vi.fn();
    render(<CustomNavBarWidget selectedIndex={1} items={items} onItemSelected={onItemSelected} />);
    const tabs = screen.getAllByRole('tab');
    // A coloured icon is a masked span, so its tint is its background colour.
    const tint = (tab: HTMLElement) =>
      (tab.querySelector('[data-asset]') as HTMLElement).style.backgroundColor;
    expect(tabs.map(tint)).toEqual(['#6e6e6e', '#009358', '#6e6e6e', '#6e6e6e', '#6e6e6e']);
    expect(
      tabs.map((tab) => tab.querySelector('.custom-nav-bar-pill')?.getAttribute('data-selected')),
    ).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(tabs[0]!.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/icon_0.svg');
    // Tab 1 is already selected, yet its tap is reported too; the bar itself filters nothing.
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[3]!);
    expect(onItemSelected.mock.calls).toEqual([[1], [3]]);
  });
});
