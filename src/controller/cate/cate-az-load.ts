import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import { Utils } from '../../common/utils';
import { groupByLetter, type AZListItemModel } from '../../models/cate/cate-item-model';
import type { KavroController } from '../kavro-controller';

/** How loading an A-Z tab ended: its letter groups, a failure reply (shown, tab left empty), or an unreadable reply. */
export type CateAZResult = { kind: 'groups'; groups: AZListItemModel[] } | { kind: 'failed' } | { kind: 'error' };

/** The top categories of the A-Z tabs, by number. */
export const topCategories = [
  { id: 1, label: '西医' },
  { id: 2, label: '中医' },
  { id: 3, label: '生物' },
  { id: 4, label: '食品' },
] as const;

/** Loads the letter groups of one top category (1 to 4). */
export async function loadCateAZ(top: number, app: KavroController): Promise<CateAZResult> {
  const body = await new LoadData({
    url: api(`/api/categorize/sort/${top}`),
    options: { method: 'get', headers: { lang: app.lang.value.lang } },
  }).load();
  // No reply, or a reply that is no envelope, cannot be listed.
  if (body === null || typeof body !== 'object') return { kind: 'error' };
  const res = LoadData.toRestful(body);
  if (res.status !== 'success') {
    if (res.msg) Utils.toast(res.msg);
    return { kind: 'failed' };
  }
  const groups = groupByLetter(res.data?.cates);
  return groups ? { kind: 'groups', groups } : { kind: 'error' };
}
