import type { CasinoStudioModel } from '../../datasources/casino/casino_studio_model';
import { CasinoStudio } from '../../entities/casino/casino_studio';
import type { Mapper } from '../core/mapper';

/** A wire studio with its id and name trimmed; none when either is empty. */
export class CasinoStudioMapper implements Mapper<CasinoStudioModel, CasinoStudio | undefined> {
  map(model: CasinoStudioModel): CasinoStudio | undefined {
    const id = model.id.trim();
    const name = model.name?.trim() ?? '';
    return id === '' || name === '' ? undefined : new CasinoStudio({ id, name });
  }
}

export const casinoStudioMapper = new CasinoStudioMapper();
