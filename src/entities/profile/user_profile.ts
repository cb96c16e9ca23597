import type { CalendarDay } from '../../utils/date_format';
import { field, optional, value } from '../core/value';

/** The signed-in player's personal data, as the backend holds it. */
export class UserProfile extends value('UserProfile', {
  firstName: optional<string>(),
  lastName: optional<string>(),
  email: optional<string>(),
  mobile: optional<string>(),
  documentNumber: optional<string>(),
  address: optional<string>(),
  postcode: optional<string>(),
  /** The identity document type id, such as "3". */
  documentType: optional<string>(),
  province: optional<string>(),
  /** The country's name. */
  country: optional<string>(),
  countryCode: optional<string>(),
  /** "M" or "F". */
  sex: optional<string>(),
  /** Kept as its own fields, never as a point in time. */
  dateOfBirth: optional(field((day: CalendarDay): CalendarDay => Object.freeze({ ...day }))),
}) {}

export type UserProfileFields = ConstructorParameters<typeof UserProfile>[0];
