// Records of the accredited-item and standard endpoints.

// A row of `EnvAptitudeItem/getTestStd`.
export interface TestStdRow {
  testAccording: string;
  accordingName: string;
}

// A sampling-method standard; record forms offer them by `fullName`.
export interface EnvStdInfo {
  id?: string | number;
  name?: string;
  fullName?: string;
  [field: string]: unknown;
}

// An accredited test item of the laboratory's catalogue.
export interface EnvAptitudeItem {
  id?: string | number;
  testType?: string;
  name?: string;
  testAccording?: string;
  accordingName?: string;
  testMethod?: string;
  standardCode?: string;
  standardName?: string;
  scened?: number;
  price?: number;
  [field: string]: unknown;
}
