import { AppException } from '../../utils/app_exception';
import type { AssetCatalog } from '../assets/bundled_assets';
import type { FontLoader } from './port';
import { FontRegistry, type RegisteredFace } from '../../entities/theme/font_registry';

/** A font family that could not be registered. */
export class FontRegistrationException extends AppException {
  readonly typeName = 'FontRegistrationException';
}

/** A face name that is a plain CSS identifier too, unique among `taken`. */
function faceName(family: string, weight: number, italic: boolean, taken: Set<string>): string {
  const safe = family.replace(/[^A-Za-z0-9]+/g, '_');
  const base = `${/^[A-Za-z]/.test(safe) ? '' : 'f'}${safe}-${weight}${italic ? '-italic' : ''}`;
  let name = base;
  for (let n = 2; taken.has(name); n++) name = `${base}-${n}`;
  taken.add(name);
  return name;
}

/**
 * Registers every family (name -> file names under assets/fonts) with the
 * loader, all families at once, and resolves once every one has been
 * registered. Fails with the first family's failure, after all have settled.
 */
export async function registerFonts(
  fonts: ReadonlyMap<string, readonly string[]>,
  loader: FontLoader,
  catalog: AssetCatalog,
): Promise<FontRegistry> {
  const taken = new Set<string>();
  const loads = [...fonts].map(([family, files]) => {
    try {
      const faces = files.map((file) => {
        const path = `assets/fonts/${file}`;
        const asset = catalog.fonts.get(path);
        if (asset === undefined) {
          throw new FontRegistrationException(
            `${path} of font family ${family} is not among the bundled fonts`,
          );
        }
        const face: RegisteredFace = {
          family,
          weight: asset.weight,
          style: asset.style,
          name: faceName(family, asset.weight, asset.style === 'italic', taken),
        };
        return { face, module: asset.module };
      });
      return loader
        .loadFamily(
          family,
          faces.map(({ face, module }) => ({ name: face.name, module })),
        )
        .then(() => faces.map(({ face }) => face));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  const settled = await Promise.allSettled(loads);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  const faces = settled.flatMap((result) => (result.status === 'fulfilled' ? result.value : []));
  return new FontRegistry(faces, [...fonts.keys()]);
}
