// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheetContainer } from './BottomSheetContainer';
import { BottomSheetMenu } from './BottomSheetMenu';
import { ContainerSize } from './container-size';

beforeEach(() => {
  // Fixes the window height so the expected heights are plain products: 800 * 0.5 = 400 and 800 *
  // 0.8 = 640. `configurable` lets the next test define the property again.
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
});
// Empties the page between tests, because `getByTestId` throws when more than one element matches.
afterEach(() => document.body.replaceChildren());

/**
 * Looked up afresh on each call, so every check reads the element as it is after the last click.
 * The switch uses `queryByTestId`, which gives null instead of throwing when it is absent.
 */
const box = () => screen.getByTestId('bs-container');
const switchButton = () => screen.queryByTestId('bs-fullscreen');

describe('BottomSheetContainer', () => {
  it('a medium sheet is half the screen and the switch toggles full screen', () => {
    render(<BottomSheetContainer body={<p>body</p>} />);
    expect(box().style.height).toBe('400px');
    expect(switchButton()!.getAttribute('aria-label')).toBe('full screen');
    act(() => fireEvent.click(switchButton()!));
    expect(box().style.height).toBe('800px');
    // The label names what the next click does, so it changes together with the height.
    expect(switchButton()!.getAttribute('aria-label')).toBe('exit full screen');
    act(() => fireEvent.click(switchButton()!));
    expect(box().style.height).toBe('400px');
  });

  it('a sheet that is not expanded has no switch and only a height limit', () => {
    render(<BottomSheetContainer body={<p>body</p>} expanded={false} containerSize={ContainerSize.big} />);
    expect(switchButton()).toBeNull();
    // An empty string means no fixed height was set; the limit is on `maxHeight` alone.
    expect(box().style.height).toBe('');
    expect(box().style.maxHeight).toBe('640px');
  });

  it('a max sheet starts in full screen and stays full height', () => {
    render(<BottomSheetContainer body={<p>body</p>} containerSize={ContainerSize.max} />);
    expect(switchButton()!.getAttribute('aria-label')).toBe('exit full screen');
    expect(box().style.height).toBe('800px');
  });
});

describe('BottomSheetMenu', () => {
  it('a row runs its action before the sheet closes; 取消 only closes', () => {
    // The action and the `close` mock write to one list, which makes their order visible.
    const order: string[] = [];
    const close = vi.fn(() => order.push('close'));
    render(
      <BottomSheetMenu
        close={close}
        items={[
          { label: '简体', selected: true, onTap: () => order.push('tap') },
          { label: '繁体', onTap: () => order.push('other') },
        ]}
      />,
    );
    fireEvent.click(screen.getByText('简体'));
    expect(order).toEqual(['tap', 'close']);
    fireEvent.click(screen.getByText('取消'));
    // The list is cumulative: 取消 adds one more 'close' and no 'tap'.
    expect(order).toEqual(['tap', 'close', 'close']);
  });
});
