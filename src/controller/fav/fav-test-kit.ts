/*
 * Builds the shared surroundings for favourites tests: in-memory preferences, a registered app
 * controller, a fake server and muted toasts. A test may replace `reply` at any moment, call
 * `signIn` to become a user, and must end with `done`, which removes the fake server, empties the
 * registry and restores the spies.
 */
import { vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { Get } from '../../core/registry';
import { UserInfo } from '../../models/user/user-info';
import type { HttpRequest } from '../../platform/http';
import { memoryBackend, prefs } from '../../platform/preferences';
import { KavroController } from '../kavro-controller';

/**
 * The stage of a favourites test: a registered global controller without its start-up work, a fake
 * server answering with `reply`, and silent toasts. `done` undoes it.
 */
export function favTestKit() {
  prefs.use(memoryBackend());
  const app = new KavroController();
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  Get.put(app, { permanent: true });
  let answer = (_req: HttpRequest): unknown => ({ status: 'success', data: {} });
  // Looks up `answer` on each request instead of capturing it once, so a reply set later applies
  // from the next request on.
  const http = new FakeHttp((req) => jsonReply(answer(req))).install();
  const kit = {
    app,
    http,
    get reply(): (req: HttpRequest) => unknown {
      return answer;
    },
    set reply(f: (req: HttpRequest) => unknown) {
      answer = f;
    },
    signIn(): void {
      const u = new UserInfo();
      u.userID = 3;
      u.userPIN = 'PIN3';
      // Assigns a whole new UserInfo, since listeners watch `value` and not the fields inside it.
      app.userInfo.value = u;
    },
    done(): void {
      kit.http.uninstall();
      Get.reset();
      vi.restoreAllMocks();
    },
  };
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(Utils, 'toastCancel').mockImplementation(() => {});
  return kit;
}
