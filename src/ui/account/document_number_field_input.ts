import type { KeyboardTypeOptions } from 'react-native';
import type { KycDocumentType } from '../../entities/payments/kyc';
import type { KitInputFormatter } from '../kit';

/** The keyboard and the formatting of the document number under the chosen document type. */
export function documentNumberFieldInput(type: KycDocumentType | undefined): {
  keyboardType: KeyboardTypeOptions | undefined;
  formatters: readonly KitInputFormatter[];
} {
  return { keyboardType: type?.id === '3' ? 'number-pad' : undefined, formatters: [] };
}

/** The typed document number written as the newly chosen document type writes it. */
export function reformatDocumentNumber(_type: KycDocumentType | undefined, text: string): string {
  return text;
}
