/** The codes the app reads, on every platform: the retail 1-D barcodes and QR codes. */
export const SCAN_FORMATS = ['EAN13', 'EAN8', 'UPCA', 'UPCE', 'QRCode'] as const;
export type ScanFormat = (typeof SCAN_FORMATS)[number];
