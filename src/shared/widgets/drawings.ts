// Everything drawn with the SVG library, as one chunk loaded on demand: the invitation's QR
// code and the watermark. Kept together so the library sits in this chunk alone rather than
// in a common one the start-up page would load.
export { QrCode } from './qr_code';
export { WatermarkPainting } from './watermark_painting';
