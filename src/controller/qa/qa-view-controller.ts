/*
 * Fills in what the shared article loader needs for a Q&A piece: its address, its history entry
 * and its model. Loading, recording the visit and composing the shared text happen in the base
 * class.
 */
import type { JsonMap } from '../../common/restful';
import { HistoryType } from '../../models/history/history-type';
import { QAModel } from '../../models/qa/qa-model';
import type { KavroController } from '../kavro-controller';
import { ArticleController, type RecordVisit } from '../news/article-controller';

/** The page controller of one Q&A piece, named by its number. */
export class QAViewController extends ArticleController<QAModel> {
  constructor(
    readonly id: number,
    app?: KavroController,
    record?: RecordVisit,
  ) {
    super(app, record);
  }

  protected get apiPath(): string {
    return `/api/qa/view/${this.id}`;
  }
  protected get historyPath(): string {
    // The prefix marks the number as a Q&A piece in the history: 57 gives "qa_57".
    return `qa_${this.id}`;
  }
  protected get historyType(): HistoryType {
    return HistoryType.qa;
  }
  protected read(data: JsonMap): QAModel | null {
    return QAModel.fromMap(data);
  }

  get favKey(): string {
    // Also the page address in the shared text: 57 gives "doyouknow_57.html".
    return `doyouknow_${this.id}.html`;
  }

  get share(): string {
    return this.shareText('青檀知库新知：', this.favKey);
  }
}
