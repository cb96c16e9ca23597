/*
 * Carries out the bonus operations through the endpoint class, passing the locale's tag for both
 * language headers. Each request runs inside one shared wrapper that turns transport failures into
 * this source's own exception; the overview is read only after the wrapper has returned, so shape
 * errors keep their own type.
 */
import type { Locale } from '../../entities/locale/locale';
import type { HttpResponse } from '../../platform/http/http_request';
import { isJsonObject } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import type { BonusesDataSource } from './bonuses_data_source';
import { BonusesDataSourceException } from './bonuses_data_source_exception';
import { type BonusesModel, readBonusesWidgetResponse } from './bonuses_widget_response';
import type { PlatformBonusesApi } from './platform_bonuses_api';

const BONUSES_WIDGET = 'bonuses';
/** Only the active bonus can be cancelled. */
const CANCELLED_STATUS = 'ACTIVATED';

/** A transport failure becomes "the backend request failed"; the reader's failures pass unchanged. */
const call = (work: () => Promise<HttpResponse>) =>
  backendCall(
    work,
    (failure, error) => new BonusesDataSourceException('the backend request failed', failure, error),
  );

export class PlatformBonusesDataSource implements BonusesDataSource {
  constructor(private readonly api: PlatformBonusesApi) {}

  async fetchOverview(locale: Locale): Promise<BonusesModel> {
    const response = await call(() => this.api.fetchWidget(BONUSES_WIDGET, locale.tag, locale.tag));
    const data = response.data;
    // A body that is not an object counts as no bonuses and does not fail. An object with a
    // wrongly typed key does fail, in the reader below.
    if (!isJsonObject(data)) return {};
    return readBonusesWidgetResponse(data).bonuses ?? {};
  }

  async accept(id: string, locale: Locale): Promise<void> {
    await call(() => this.api.accept(id, locale.tag, locale.tag));
  }

  async cancel(id: string, locale: Locale): Promise<void> {
    await call(() => this.api.cancel(id, CANCELLED_STATUS, locale.tag, locale.tag));
  }
}
