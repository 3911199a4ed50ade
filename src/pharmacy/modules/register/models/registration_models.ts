import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  numberToInteger,
  object,
  text,
} from '@/pharmacy/utils/helpers/record';

export const City = defineRecord('City', { id: integer, city_name: text, country_id: integer });
export type City = ReturnType<typeof City.fromJson>;

export const Area = defineRecord('Area', { id: integer, area_name: text, city_id: integer });
export type Area = ReturnType<typeof Area.fromJson>;

export const ProvinceData = defineRecord('ProvinceData', {
  id: numberToInteger,
  name: anyToText,
  country_id: numberToInteger,
});
export type ProvinceData = ReturnType<typeof ProvinceData.fromJson>;

export const PharmacyTypeData = defineRecord('PharmacyTypeData', { id: numberToInteger, type: anyToText });
export type PharmacyTypeData = ReturnType<typeof PharmacyTypeData.fromJson>;

export const OtpResponseData = defineRecord('OtpResponseData', { success: boolean, message: anyToText });
export type OtpResponseData = ReturnType<typeof OtpResponseData.fromJson>;

/** The reply of sending or re-sending a one-time code. */
export const OtpResponse = defineRecord('OtpResponse', { data: object(OtpResponseData) });
export type OtpResponse = ReturnType<typeof OtpResponse.fromJson>;
