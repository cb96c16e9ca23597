import { UpdateTexts } from './update_texts';

/** The update texts of the current translations. */
export function useUpdateTexts(): UpdateTexts {
  // English until the translations scope is there.
  return UpdateTexts.of();
}
