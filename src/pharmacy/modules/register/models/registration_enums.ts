/** The kinds of reference list of the business step. */
export enum RegistrationEnums {
  Country = 'Country',
  City = 'City',
  Province = 'Province',
  Area = 'Area',
  PharmacyType = 'PharmacyType',
}

/** The password rules shown under the password field, in their order. */
export enum PasswordConfirmationFlags {
  EightOrMore = 'EightOrMore',
  AMixLeastLowerCase = 'AMixLeastLowerCase',
  AtLeastZeroToNine = 'AtLeastZeroToNine',
}
