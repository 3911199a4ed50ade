// Shapes of the fixture records that several route families share. A route family with a fixture
// of its own declares that record's type beside its routes.

export interface Role {
  id: number;
  name: string;
}

export type Entity = { id: number; name: string; country_id: number } & Record<string, unknown>;

export interface Pharmacy {
  id: number;
  entity: Entity;
}

export interface StoredUser {
  id: number;
  full_name: string;
  email: string;
  password: string;
  mobile: string;
  language: string;
  status: number;
  roles: Role[];
  pharmacies: Pharmacy[];
}

export type Country = {
  id: number;
  country_name: string;
  country_code: string;
  prefix: string;
} & Record<string, unknown>;

export type Distributor = Entity;
