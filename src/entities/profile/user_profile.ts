import type { CalendarDay } from '../../utils/date_format';
import { ValueObject } from '../core/value_equality';

/** The signed-in player's personal data, as the backend holds it. */
export class UserProfile extends ValueObject {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly mobile: string | undefined;
  readonly documentNumber: string | undefined;
  readonly address: string | undefined;
  readonly postcode: string | undefined;
  /** The identity document type id, such as "3". */
  readonly documentType: string | undefined;
  readonly province: string | undefined;
  /** The country's name. */
  readonly country: string | undefined;
  readonly countryCode: string | undefined;
  /** "M" or "F". */
  readonly sex: string | undefined;
  /** Kept as its own fields, never as a point in time. */
  readonly dateOfBirth: CalendarDay | undefined;

  constructor(fields: Partial<UserProfileFields> = {}) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.documentNumber = fields.documentNumber;
    this.address = fields.address;
    this.postcode = fields.postcode;
    this.documentType = fields.documentType;
    this.province = fields.province;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.sex = fields.sex;
    this.dateOfBirth =
      fields.dateOfBirth === undefined ? undefined : Object.freeze({ ...fields.dateOfBirth });
    Object.freeze(this);
  }

  protected valueFields() {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.mobile,
      this.documentNumber,
      this.address,
      this.postcode,
      this.documentType,
      this.province,
      this.country,
      this.countryCode,
      this.sex,
      this.dateOfBirth,
    ];
  }
}

export type UserProfileFields = {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly mobile: string | undefined;
  readonly documentNumber: string | undefined;
  readonly address: string | undefined;
  readonly postcode: string | undefined;
  readonly documentType: string | undefined;
  readonly province: string | undefined;
  readonly country: string | undefined;
  readonly countryCode: string | undefined;
  readonly sex: string | undefined;
  readonly dateOfBirth: CalendarDay | undefined;
};
