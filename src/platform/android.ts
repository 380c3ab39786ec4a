// The bridge to the Android system's own classes: import a class by its full name, build its
// objects, read its static constants, call methods and get their results at once, implement a
// broadcast receiver, and the application's main activity. Objects on the phone's side are handles
// the app only passes back to the bridge.

declare const onThePhone: unique symbol;

export interface NativeObject {
  readonly [onThePhone]: 'object';
}

export interface NativeClass {
  readonly [onThePhone]: 'class';
}

// What a receiver is given for each broadcast.
export type BroadcastHandler = (context: NativeObject, intent: NativeObject) => void;

export interface AndroidBridge {
  // throws a NativeException when the phone has no class of that name
  importClass(fullName: string): NativeClass;
  newObject(cls: NativeClass, ...args: unknown[]): NativeObject;
  constant(cls: NativeClass, name: string): unknown;
  // a method of an object, or a static method of a class; what the method throws comes out as a
  // NativeException
  invoke(target: NativeObject | NativeClass, method: string, ...args: unknown[]): unknown;
  broadcastReceiver(onReceive: BroadcastHandler): NativeObject;
  // null while the application has none
  mainActivity(): NativeObject | null;
}

// An exception thrown on the phone's side. It serialises to its class and message, so that it can
// be shown to the user as JSON.
export class NativeException extends Error {
  constructor(
    readonly exception: string,
    message: string,
  ) {
    super(message);
  }

  toJSON(): { exception: string; message: string } {
    return { exception: this.exception, message: this.message };
  }
}

// A method's result that is an object of the phone's side (not null, no number or text).
export function isNativeObject(v: unknown): v is NativeObject {
  return typeof v === 'object' && v !== null;
}
