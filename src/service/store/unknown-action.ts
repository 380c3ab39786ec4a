// A dispatch by a name no namespace defines: nothing is sent. Apart from the frame, so that the
// start-up code can tell this rejection apart without loading the frame.
export class UnknownActionError extends Error {
  constructor(name: string) {
    super(`no store action is named ${name}`);
    this.name = 'UnknownActionError';
  }
}
