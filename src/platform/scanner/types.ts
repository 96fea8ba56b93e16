export interface ScannerPort {
  /** Opens the camera-only scanner; resolves with the first code read, never settles when the user closes it. */
  scan: () => Promise<string>
}
