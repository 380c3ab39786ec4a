// Records of the sign-on, account and message endpoints.

// The answer of `SystemManage/version`: the newest version of the app for the phone's system.
export interface VersionInfo {
  version: string;
  uri: string;
  log: string;
  required: number;
}
