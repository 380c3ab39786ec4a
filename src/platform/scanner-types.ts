// The phone's barcode scanner: a view placed over an area of a screen, recognising the formats it
// is given, with its frame and scan line in the colours given. A started view reports one code
// and then waits to be closed; the screen opens a new view for the next label.
export type ScanFormat = 'CODE128';

export interface ScannerStyles {
  frameColor: string;
  scanlineColor: string;
}

export interface ScannerOptions {
  formats: readonly ScanFormat[];
  styles: ScannerStyles;
}

// A recognised code: its format as the scanner names it ("CODE128", ...) and its text.
export interface ScannedCode {
  format: string;
  text: string;
}

export interface ScannerView {
  // places the view over its area of the window
  attach(): void;
  // starts the camera and the recognition; settles once scanning runs (or failed to)
  start(): Promise<void>;
  // stops the camera and takes the view off the window; a closed view reports nothing more
  close(): void;
  onCode(listener: (code: ScannedCode) => void): void;
}

export interface BarcodeScanner {
  create(area: HTMLElement, options: ScannerOptions): ScannerView;
}

// The browser side's reading of one picture of the camera: the code it shows, or undefined.
export type PictureReader = (video: HTMLVideoElement) => Promise<ScannedCode | undefined>;
