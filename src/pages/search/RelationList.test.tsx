// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../common/fake-http';
import { routeTargets } from '../../common/route-targets';
import { KavroController } from '../../controller/kavro-controller';
import { I18n } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import RelationList from './RelationList';

let server: FakeHttp;

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  // Whatever is requested, the reply is one page with a single row and a total of 1. Its summary
  // holds escaped bold markup, so the text 解热镇痛 can be found only if the tags are stripped before
  // display.
  server = new FakeHttp(() => ({
    status: 200,
    headers: { 'content-type': 'application/soap+xml' },
    body: '<Envelope><Body><r><total>1</total><result><title>阿司匹林</title><summary>&lt;b&gt;解热&lt;/b&gt;镇痛</summary><url>https://www.kavro.com/阿司匹林_1004/</url><subTitle>药</subTitle></result></r></Body></Envelope>',
  })).install();
  // The start-up hook is emptied before the controller is registered, so registration cannot run
  // the real one.
  const app = new KavroController();
  app.onInit = () => {};
  Get.put(app);
  Nav.setRoot({ kind: 'Root', render: () => null }, '/home');
});
afterEach(() => {
  cleanup();
  server.uninstall();
  Nav.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('relation list', () => {
  it('heads the rows with the group title; a row opens its entry in the app; the menu goes back home', async () => {
    const open = vi.spyOn(routeTargets, 'entryView');
    // Adds a page above /home, so that going home has something to remove. The list under test is
    // rendered separately, not by this page.
    void Nav.push({ kind: 'RelationList', render: () => null });
    render(<RelationList groupTitle="相关药物" entryTitle="感冒" field="drug" />);
    expect(screen.getByText('关联数据')).toBeTruthy();
    expect(screen.getByText('相关药物')).toBeTruthy();
    fireEvent.click(await screen.findByText('解热镇痛'));
    // The row's address ends in 阿司匹林_1004/, and that last segment without the slash is what must
    // reach entryView.
    expect(open).toHaveBeenCalledWith('阿司匹林_1004');
    fireEvent.click(screen.getByTestId('relation-menu'));
    fireEvent.click(screen.getByText('回首页'));
    expect(Nav.stack.value.map((r) => r.name)).toEqual(['/home']);
  });
});
