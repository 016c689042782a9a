// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebBrowser, { webBrowserServices } from './WebBrowser';

/**
 * Copied before any test replaces a service, so that the real ones can be put back.
 */
const original = { ...webBrowserServices };
let toasts: string[];
let launched: string[];

// The page reads its services from one exported object, so the doubles are written into that
// object. Toasts and launched addresses are collected in fresh arrays for each test.
beforeEach(() => {
  // The simulated DOM loads no frame pages and says so for each frame.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  toasts = [];
  launched = [];
  webBrowserServices.toast = (m) => void toasts.push(m);
  webBrowserServices.launch = async (a) => void launched.push(a);
});
afterEach(() => {
  cleanup();
  // Writes the saved functions back into the same object, which the page module keeps using.
  Object.assign(webBrowserServices, original);
  vi.restoreAllMocks();
});

const button = (id: string) => screen.getByTestId(`web-${id}`) as HTMLIonButtonElement;

describe('WebBrowser', () => {
  it('opens the address in the sandboxed frame with back and forward disabled, and runs the menu', async () => {
    render(<WebBrowser url="https://example.org/a" />);
    const frame = (await screen.findByTestId('web-view')) as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://example.org/a');
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols',
    );
    expect(screen.getByText('外部资源：')).toBeTruthy();
    // Back and forward start disabled because the view has no history yet; reload is available
    // from the start.
    expect([button('back').disabled, button('forward').disabled, button('reload').disabled]).toEqual([true, true, false]);

    fireEvent.click(button('menu'));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['浏览器打开', '清除缓存', '分享']);
    // Clearing is asynchronous. The async `act` lets it settle, so the toast can be checked on the
    // next line without waiting.
    await act(async () => void fireEvent.click(screen.getByText('清除缓存')));
    expect(toasts).toEqual(['清除完毕！']);
    expect(screen.queryByRole('menu')).toBeNull();
    // Clearing the cache leaves the frame on the same address.
    expect(frame.getAttribute('src')).toBe('https://example.org/a');

    // Choosing an entry closed the menu, so it has to be opened again.
    fireEvent.click(button('menu'));
    fireEvent.click(screen.getByText('浏览器打开'));
    await waitFor(() => expect(launched).toEqual(['https://example.org/a']));
  });
});
