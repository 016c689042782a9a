/*
 * Fetches one package insert on start-up and keeps it as a model for the page. A failed reply
 * shows a toast and an unreadable one is only logged; in both cases the model stays undefined and
 * listeners are not updated.
 */
import { api } from '../../common/config';
import { LoadData } from '../../common/load-data';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { KavroController } from '../../controller/kavro-controller';
import { DrugDescriptionModel } from './drug-description-model';

/** The page controller of one package insert; fetched once per page, no retry. */
export class DrugDescriptionController extends Controller {
  model: DrugDescriptionModel | undefined;

  constructor(
    readonly name: string,
    readonly id: number,
    readonly appController: KavroController = KavroController.to(),
  ) {
    super();
  }

  static tagOf(name: string, id: number): string {
    return `DrugDescription_${name}_${id}`;
  }

  override onInit(): void {
    void this.fetch();
  }

  /**
   * The language is read at the moment of the call, so a later change of script does not affect an
   * insert already loaded.
   */
  async fetch(): Promise<void> {
    const res = LoadData.toRestful(
      await new LoadData({
        url: api(`/api/drug_description/view/${this.name}/${this.id}`),
        options: { headers: { lang: this.appController.lang.value.toString() } },
      }).load(),
    );
    // The page may have been closed during the wait; stopping here avoids a toast or an update for
    // a page that is gone.
    if (this.isClosed) return;
    if (res.status !== 'success') {
      Utils.toast(res.msg ?? 'unknown');
      return;
    }
    try {
      // Parsing throws before the assignment, so a half-read model is never stored. Missing data
      // counts as an empty map, which gives a model without texts and with empty lists.
      this.model = DrugDescriptionModel.fromMap(res.data ?? {});
    } catch (e) {
      // The page stays loading, as for any reply it cannot read.
      console.log('drug description', e);
      return;
    }
    this.update();
  }
}
