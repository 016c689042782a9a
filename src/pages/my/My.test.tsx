// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavroController } from '../../controller/kavro-controller';
import { I18n } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { OverlayHost } from '../../core/OverlayHost';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import { UserInfo } from '../../models/user/user-info';
import { memoryBackend, prefs } from '../../platform/preferences';
import { My } from './My';

/**
 * Built anew for each test and kept here, so that a test can change the same controller the
 * rendered views use.
 */
let app: KavroController;

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  prefs.use(memoryBackend());
  app = new KavroController();
  // The start-up loads (consent version, stored user, …) are not what these views are about.
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  // Registered only after onInit is stubbed, so that registration cannot set those loads going.
  Get.put(app, { permanent: true });
});
// Unmounts before the resets, while the controller and overlays the views listen to are still in
// place. The real timers come back here, so a failing assertion cannot leave fake ones to the next
// test.
afterEach(() => {
  cleanup();
  overlays.reset();
  Nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A user the header takes as not empty, so a tap opens the menu instead of the sign-in page.
 */
const signedIn = () => Object.assign(new UserInfo(), { userID: 7, userPIN: 'pin', niName: '小青' });

describe('My', () => {
  it('signed out invites to sign in and opens the sign-in page', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<My />);
    fireEvent.click(screen.getByTestId('my-user'));
    expect(screen.getByTestId('my-user').textContent).toBe('请登录');
    expect(push.mock.calls[0]?.[0].kind).toBe('LoginPage');
  });

  it('shows the nickname once a sign-in is announced, without leaving the tab', async () => {
    render(<My />);
    // The header listens both to the userInfo value and to the "userInfo" update; act lets the
    // renders from both finish before the text is read.
    await act(async () => {
      app.userInfo.value = signedIn();
      app.update(['userInfo']);
    });
    expect(screen.getByTestId('my-user').textContent).toBe('小青');
  });

  it('the user menu opens the account page 100 ms after the tap, once the menu has closed', async () => {
    // Installed before the tap, so that the timeout set by the menu row is a fake one.
    vi.useFakeTimers();
    app.userInfo.value = signedIn();
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(
      <>
        <My />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('my-user'));
    fireEvent.click(screen.getByText('账号管理'));
    expect(screen.queryByText('账号管理')).toBeNull();
    // 99 ms and then 1 ms more bracket the delay: nothing has opened just before 100, and the page
    // opens exactly at it.
    await act(async () => vi.advanceTimersByTime(99));
    expect(toNamed).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(toNamed).toHaveBeenCalledWith('/user/info');
  });

  it('the menu\'s second row signs out', () => {
    app.userInfo.value = signedIn();
    const logout = vi.spyOn(app, 'logout').mockResolvedValue();
    render(
      <>
        <My />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('my-user'));
    fireEvent.click(screen.getByText('退出登录'));
    expect(logout).toHaveBeenCalledOnce();
  });

  it('the header lays itself out collapsed beyond 80 pixels of scrolling and expanded again at 80', async () => {
    render(<My />);
    const scroller = screen.getByTestId('my');
    // The test DOM does no layout, so the offsets are defined on the element by hand, and the
    // scroll event makes the attached controller look at them.
    const scrollTo = async (top: number) => {
      Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true });
      Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true });
      await act(async () => void scroller.dispatchEvent(new Event('scroll')));
    };
    await scrollTo(80);
    expect(screen.getByTestId('my-header').className).toContain('expanded');
    // The bound is strict: 80 still counts as expanded and 80.5 does not.
    await scrollTo(80.5);
    expect(screen.getByTestId('my-header').className).toContain('collapsed');
    await scrollTo(80);
    expect(screen.getByTestId('my-header').className).toContain('expanded');
  });
});
