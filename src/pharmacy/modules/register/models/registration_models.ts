import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  numberToInteger,
  object,
  text,
} from '@/pharmacy/utils/helpers/record';

// Stryker disable next-line StringLiteral: the name only labels a read error
export const City = defineRecord('City', { id: integer, city_name: text, country_id: integer });
export type City = ReturnType<typeof City.fromJson>;

// Stryker disable next-line StringLiteral: the name only labels a read error
export const Area = defineRecord('Area', { id: integer, area_name: text, city_id: integer });
export type Area = ReturnType<typeof Area.fromJson>;

// Stryker disable next-line StringLiteral: the name only labels a read error
export const ProvinceData = defineRecord('ProvinceData', {
  id: numberToInteger,
  name: anyToText,
  country_id: numberToInteger,
});
export type ProvinceData = ReturnType<typeof ProvinceData.fromJson>;

// Stryker disable next-line StringLiteral: the name only labels a read error
export const PharmacyTypeData = defineRecord('PharmacyTypeData', { id: numberToInteger, type: anyToText });
export type PharmacyTypeData = ReturnType<typeof PharmacyTypeData.fromJson>;

// Stryker disable next-line StringLiteral: the name only labels a read error
export const OtpResponseData = defineRecord('OtpResponseData', { success: boolean, message: anyToText });
export type OtpResponseData = ReturnType<typeof OtpResponseData.fromJson>;

/** The reply of sending or re-sending a one-time code. */
// Stryker disable next-line StringLiteral: the name only labels a read error
export const OtpResponse = defineRecord('OtpResponse', { data: object(OtpResponseData) });
export type OtpResponse = ReturnType<typeof OtpResponse.fromJson>;
