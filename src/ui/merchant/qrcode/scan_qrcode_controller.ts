/** Registered by whoever opens the scanner; it carries nothing, the scanner screen keeps its own state. */
export class ScanQrcodeController {}
