import { api } from '../../common/config';
import { errorAlert } from '../../common/dialog';
import { LoadData } from '../../common/load-data';
import { isPlainMap, type JsonMap } from '../../common/restful';
import { Controller } from '../../core/controller';

/** The recommended categories grid; it loads anew each time the grid is built. */
export class RecommendCategroizeController extends Controller {
  items: JsonMap[] = [];

  override onInit(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    this.items = [];
    this.update();
    const res = LoadData.toRestful(await new LoadData({ url: api('/api/categorize/recommend') }).load());
    if (this.isClosed) return;
    if (res.status !== 'success') {
      errorAlert('数据抓取错误，msg=' + (res.msg ?? ''));
      return;
    }
    const items = res.data?.items;
    if (Array.isArray(items)) this.items.push(...items.filter(isPlainMap));
    this.update();
  }
}

/** A tile's ARGB colour text as CSS; anything unreadable falls back to the theme's primary colour. */
export function tileColor(value: unknown): string {
  const s = typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(s)) return 'var(--ion-color-primary, #3880ff)';
  const argb = Number(BigInt.asUintN(32, BigInt(s)));
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
