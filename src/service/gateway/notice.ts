// How the gateway reports to the user. The app installs the real dialogs at start-up; until then
// (and in unit tests) the reports are kept here so nothing is lost silently.
export interface Notices {
  // The mobile kit's alert dialog titled "提示".
  alert(text: string): void;
  // The desktop-style error notification of the second service layer.
  notifyError(text: string): void;
  // A request got no usable answer: hide whatever loading mask is up.
  transportFailed(error: unknown): void;
  // The session has ended on the server.
  sessionEnded(): void;
}

let installed: Notices | undefined;

export function installNotices(n: Notices): void {
  installed = n;
}

export function notices(): Notices {
  if (!installed) throw new Error('notices are not installed');
  return installed;
}
