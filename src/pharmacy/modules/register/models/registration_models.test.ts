/*
 * Decodes small JSON texts and reads them through the record definitions, to pin how ids and texts
 * are converted, which input throws and in which order the keys are written back.
 */
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { Area, City, OtpResponse, PharmacyTypeData, ProvinceData } from './registration_models';

describe('registration records', () => {
  it('cuts a province or pharmacy-type id of 7.9 to 7 and refuses it as text', () => {
    expect(ProvinceData.fromJson(decodeJson('{"id":7.9,"name":"Amman","country_id":1}')).id).toBe(7);
    expect(PharmacyTypeData.fromJson(decodeJson('{"id":7.9,"type":"Retail"}')).id).toBe(7);
    // The digits in quotes are not parsed: numberToInteger takes only a number here.
    expect(() => ProvinceData.fromJson(decodeJson('{"id":"7"}'))).toThrow();
    expect(() => PharmacyTypeData.fromJson(decodeJson('{"id":"7"}'))).toThrow();
  });

  it('holds a numeric pharmacy type as its text', () => {
    expect(PharmacyTypeData.fromJson(decodeJson('{"id":1,"type":12}')).type).toBe('12');
  });

  it('writes cities and areas in their key order', () => {
    // The input names its keys in another order, so the expected one can only come from the
    // definition.
    expect(
      Object.keys(City.toJson(City.fromJson(decodeJson('{"country_id":1,"city_name":"Irbid","id":3}')))),
    ).toEqual(['id', 'city_name', 'country_id']);
    // Fields without a value still appear as keys.
    expect(Object.keys(Area.toJson({}))).toEqual(['id', 'area_name', 'city_id']);
  });

  it('reads a one-time-code reply without data', () => {
    expect(OtpResponse.fromJson(decodeJson('{}')).data).toBeUndefined();
    expect(OtpResponse.fromJson(decodeJson('{"data":{"success":true,"message":"sent"}}')).data).toEqual({
      success: true,
      message: 'sent',
    });
  });
});
