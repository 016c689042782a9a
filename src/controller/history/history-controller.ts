import { DateGroup } from '../../common/date-group';
import { routeTargets } from '../../common/route-targets';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { Nav } from '../../core/nav';
import { HistoryType } from '../../models/history/history-type';
import type { ViewHistoryModel } from '../../models/history/view-history-model';
import { EventAction, EventType, type NotifierEvent } from '../../models/notifier-event';
import type { Lang } from '../../models/settings/lang';
import { KavroDB } from '../../orm/kavro-db';
import { KavroController } from '../kavro-controller';

/** A tab shows the newest rows of its kind only. */
export const HISTORY_LIMIT = 100;

const TOOL_PATH = /^\/?tools\/(cs|js|tbl|sjzf)_(.+)\.html/;
const QA_PATH = /qa_(\d+)/;

export interface HistoryControllerDeps {
  app?: KavroController;
  db?: KavroDB;
}

/** One section of a tab: a date group and its rows, newest first. */
export interface HistoryGroup {
  group: DateGroup;
  rows: ViewHistoryModel[];
}

/**
 * Puts every row into the date group of its view time, keeping list order inside a group, and returns
 * the groups that hold rows from the most recent to the oldest. A row without a readable time is the oldest.
 */
export function groupHistory(items: readonly ViewHistoryModel[], now: Date = new Date()): HistoryGroup[] {
  const byGroup = new Map<DateGroup, ViewHistoryModel[]>();
  for (const row of items) {
    const group = row.dt ? Utils.getDateGroup(row.dt, now) : DateGroup.aYearAgo;
    let rows = byGroup.get(group);
    if (!rows) byGroup.set(group, (rows = []));
    rows.push(row);
  }
  return DateGroup.values.flatMap((group) => {
    const rows = byGroup.get(group);
    return rows ? [{ group, rows }] : [];
  });
}

/** The view history of one kind: its rows, read from the local table, and the tab's selection mode. */
export class HistoryController extends Controller {
  items: ViewHistoryModel[] = [];
  selecting = false;
  allSelected = false;
  readonly app: KavroController;
  readonly db: KavroDB;
  /** The display script the titles were last read for. */
  lang: Lang;
  /**
   * Reads and deletes run one after another on the shared handle, so none closes the file under another
   * and the rows shown are those of the last read.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: HistoryType,
    deps: HistoryControllerDeps = {},
  ) {
    super();
    this.app = deps.app ?? KavroController.to();
    this.db = deps.db ?? new KavroDB(this.app);
    this.lang = this.app.lang.value;
  }

  override onInit(): void {
    this.lang = this.app.lang.value;
    this.own(
      this.app.lang.listen((lang) => {
        if (lang.lang === this.lang.lang) return;
        this.lang = lang;
        void this.fetch();
      }),
    );
    this.own(this.app.notifier.listen((e) => this.onNotice(e)));
    void this.fetch();
  }

  private onNotice(e: NotifierEvent): void {
    if (e.type === EventType.history && e.action === EventAction.update && e.payload === this.kind) void this.fetch();
  }

  private run(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work).catch((e: unknown) => console.error('浏览历史操作失败', e));
    this.queue = next;
    return next;
  }

  /** Resolves when the reads and deletes started so far have ended. */
  async whenIdle(): Promise<void> {
    let seen: Promise<void>;
    do {
      seen = this.queue;
      await seen;
    } while (seen !== this.queue);
  }

  /** Rereads the kind's newest rows; when none come back the rows shown stay. */
  fetch(): Promise<void> {
    return this.run(async () => {
      await this.db.open();
      try {
        const rows = await this.db.fetchAllViewHistory({ tp: this.kind }, HISTORY_LIMIT);
        if (rows.length > 0) {
          if (this.lang.lang === 't') for (const row of rows) row.title = await Utils.S2T(row.title);
          this.items = rows;
        }
        this.update();
      } finally {
        await this.db.close();
      }
    });
  }

  /** Deletes the ticked rows from the table and the list; with nothing ticked nothing happens. */
  delete(): Promise<void> {
    const checked = this.items.filter((row) => row.checked);
    if (checked.length === 0) return Promise.resolve();
    const ids = checked.flatMap((row) => (row.id === undefined ? [] : [row.id]));
    return this.run(async () => {
      await this.db.open();
      try {
        await this.db.deleteViewHistory({ ids });
      } finally {
        await this.db.close();
      }
      // By id: a read that ran in between replaced the row objects.
      this.items = this.items.filter((row) => !checked.includes(row) && (row.id === undefined || !ids.includes(row.id)));
      this.update();
    });
  }

  toggleSelecting(): void {
    this.selecting = !this.selecting;
    this.update();
  }

  check(row: ViewHistoryModel, checked: boolean): void {
    row.checked = checked;
    this.update();
  }

  /** The select-all box: ticks every row when it was clear, unticks every row when it was set. */
  toggleAll(): void {
    this.allSelected = !this.allSelected;
    for (const row of this.items) row.checked = this.allSelected;
    this.update();
  }

  /** Opens a row's page by the tab's kind; a tools or Q&A path that cannot be read opens nothing. */
  open(row: ViewHistoryModel): void {
    const url = row.url ?? '';
    switch (this.kind) {
      case HistoryType.entry:
        void Nav.push(routeTargets.entryView(url));
        return;
      case HistoryType.news:
        void Nav.push(routeTargets.newsView(url));
        return;
      case HistoryType.cate:
        void Nav.push(routeTargets.cateEntryList(url));
        return;
      case HistoryType.tools: {
        const m = TOOL_PATH.exec(url);
        if (!m) console.log('无法识别的工具，url=' + url);
        else routeTargets.openTool(m[2]!);
        return;
      }
      case HistoryType.qa: {
        const m = QA_PATH.exec(url);
        if (!m) console.log('无法识别的新知，url=' + url);
        else void Nav.push(routeTargets.qaView(Number(m[1])));
        return;
      }
    }
  }
}
